import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch } from 'react-redux';
import { clearCart } from '../../core/cart/slice';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { WebFrame, type WebNavigation } from '../../platform/webview';
import { SafeAreaView } from '../../shell/kit/SafeAreaView';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Button } from '../../shell/widgets/Button';
import { Container } from '../../shell/widgets/containers';
import { shopPagesOf } from './shopPages';

type Navigate = { navigate: (name: string, params?: object) => void };

interface OrderPageProps {
  /** Whether Continue Shopping also empties the app's cart (the order has been received). */
  received: boolean;
}

/** A shop page of a placed order (order-pay or order-received) with Continue Shopping under it. */
function OrderPage({ received }: OrderPageProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const [uri] = useState(() => {
    const value = (route.params as { uri?: unknown } | undefined)?.uri;
    return typeof value === 'string' ? value : '';
  });
  const [loading, setLoading] = useState(true);
  const left = useRef(false);

  const onNavigation = ({ url }: WebNavigation) => {
    // The order-pay page's cancel link: back to where the checkout started.
    if (!received && !left.current && shopPagesOf(url).has('cancel')) {
      left.current = true;
      navigation.goBack();
    }
  };

  const continueShopping = () => {
    if (left.current) return;
    left.current = true;
    if (received) dispatch(clearCart());
    navigation.dispatch(StackActions.pop());
    (navigation as unknown as Navigate).navigate(mainStack.home_tab, { screen: homeTabs.shop });
  };

  return (
    <ThemedView style={styles.fill} testID={received ? 'screen-WebviewThankYou' : 'screen-WebviewPayment'}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.fill}>
          {uri ? (
            <WebFrame uri={uri} testID="order-frame" onNavigationStateChange={onNavigation} onLoadEnd={() => setLoading(false)} />
          ) : null}
          {loading ? (
            <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.bgColor }]}>
              <ActivityIndicator size="large" color={colors.primary} />
            </View>
          ) : null}
        </View>
        <Container style={styles.footer}>
          <Button title={t('cart:text_shopping')} onPress={continueShopping} testID="continue-shopping" />
        </Container>
      </SafeAreaView>
    </ThemedView>
  );
}

/** The shop's order-pay page of an unpaid order; the app's cart stays as it is. */
export function WebviewPayment() {
  return <OrderPage received={false} />;
}

/** The shop's order-received page; Continue Shopping empties the app's cart. */
export function WebviewThankYou() {
  return <OrderPage received />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
  footer: { marginVertical: 26 },
});
