import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { userIdSelector } from '../../core/auth/selectors';
import { fetchCustomer } from '../../core/auth/slice';
import { getShippingMethods } from '../../core/checkout/slice';
import { fetchPaymentGateways } from '../../core/common/slice';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { ThemedView } from '../../shell/kit/ThemedView';
import { statusBarHeight } from '../../shell/theme/statusBar';
import { Done } from './Done';
import { Payment } from './Payment';
import { Shipping } from './Shipping';
import { CHECKOUT_STEPS, StepBar } from './StepBar';

/** What every step is given: the only two ways to move the pager. */
export interface StepProps {
  nextStep: () => void;
  backStep: () => void;
}

/** The window's width when the checkout's code was loaded: every page is that wide. */
const PAGE_WIDTH = Dimensions.get('window').width;

const STEP_VIEWS: Record<(typeof CHECKOUT_STEPS)[number]['component'], ComponentType<StepProps>> = { Shipping, Payment, Done };

type Navigate = { navigate: (name: string, params?: object, options?: { pop?: boolean }) => void };

/** The native checkout: Shipping, Payment and Done under a step bar, moved only by the steps. */
export function CheckOutScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const userId = useSelector(userIdSelector);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const viewport = useRef<View>(null);

  // In the browser a focused field off to the side would scroll the clipped pager: it stays put.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = viewport.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const start = node.scrollLeft;
    const keep = () => {
      if (node.scrollLeft !== start) node.scrollLeft = start;
    };
    node.addEventListener('scroll', keep);
    return () => node.removeEventListener('scroll', keep);
  }, []);

  useEffect(() => {
    dispatch(getShippingMethods());
    dispatch(fetchPaymentGateways());
    if (userId !== undefined && userId !== null) dispatch(fetchCustomer(userId));
    // Once, when the checkout opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goTo = useCallback(
    (index: number) => {
      currentRef.current = index;
      setCurrent(index);
    },
    [],
  );

  const step = useMemo<StepProps>(
    () => ({
      nextStep: () => {
        if (currentRef.current < CHECKOUT_STEPS.length - 1) goTo(currentRef.current + 1);
      },
      backStep: () => {
        if (currentRef.current > 0) goTo(currentRef.current - 1);
        // Back to the tabs already below in the stack, on the cart tab.
        else (navigation as unknown as Navigate).navigate(mainStack.home_tab, { screen: homeTabs.cart }, { pop: true });
      },
    }),
    [goTo, navigation],
  );

  return (
    <ThemedView style={[styles.fill, { paddingTop: statusBarHeight }]} testID="screen-CheckOutScreen">
      <View style={styles.bar}>
        <StepBar current={current} />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.viewport} ref={viewport}>
          {CHECKOUT_STEPS.map(({ component }, i) => {
            const StepView = STEP_VIEWS[component];
            const shown = i === current;
            return (
              <View
                key={component}
                testID={`checkout-page-${component}`}
                aria-hidden={!shown}
                // Every page stays mounted (each keeps its state); only the current one shows and
                // takes presses or the keyboard focus.
                pointerEvents={shown ? 'auto' : 'none'}
                style={[StyleSheet.absoluteFill, { width: PAGE_WIDTH }, shown ? null : styles.away]}
              >
                <StepView nextStep={step.nextStep} backStep={step.backStep} />
              </View>
            );
          })}
        </View>
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { marginTop: 9, marginBottom: 16 },
  viewport: { flex: 1, overflow: 'hidden' },
  away: Platform.select({ web: { visibility: 'hidden' } as object, default: { opacity: 0 } }) ?? {},
});
