/*
 * Draws the checkout's progress as a row of round icons joined by dashed lines. StepBar walks the
 * list of steps, compares each index with the current one and gives each item its active flag and
 * its position. StepBarItem turns these into colours and spacing, and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../shell/kit/Icon';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Container } from '../../shell/widgets/containers';

export interface CheckoutStep {
  /**
   * Also the React key of the step's item, so a list must not hold the same value twice.
   */
  component: 'Shipping' | 'Payment' | 'Done';
  /** The step's name, as a catalogue key. */
  title: string;
  icon: string;
}

/**
 * The order here is the order on screen, and `current` is an index into it.
 */
export const CHECKOUT_STEPS: readonly CheckoutStep[] = [
  { component: 'Shipping', title: 'cart:text_shipping', icon: 'location-on' },
  { component: 'Payment', title: 'common:text_payment', icon: 'credit-card' },
  { component: 'Done', title: 'cart:text_step_done', icon: 'check-circle' },
];

type Position = 'start' | 'middle' | 'end';

/**
 * The connector belongs to the item on its right: the start item has none, and the others grow to
 * share the free width with their lines.
 */
export function StepBarItem({ icon, active, position }: { icon: string; active: boolean; position: Position }) {
  const { colors } = useTheme();
  const ring = active ? colors.primary : colors.support.borderThirdText;
  return (
    <View style={[styles.item, position === 'start' ? null : styles.grow]} testID={active ? 'step-active' : 'step'}>
      {position !== 'start' ? <View style={[styles.connector, { borderColor: colors.support.borderThirdText }]} /> : null}
      <View
        style={[
          styles.icon,
          position === 'middle' ? styles.middle : null,
          { borderColor: ring, backgroundColor: active ? colors.primary : 'transparent' },
        ]}
      >
        <Icon name={icon} type="material" size={20} color={active ? '#ffffff' : colors.support.colorThirdText} />
      </View>
    </View>
  );
}

/** How far the shopper has come: one icon per step, active up to the current one. */
export function StepBar({ steps = CHECKOUT_STEPS, current }: { steps?: readonly CheckoutStep[]; current: number }) {
  // With three steps and current = 1, indexes 0 and 1 are active and 2 is not. A list of one step
  // gives 'start', because index 0 is tested before the last index.
  return (
    <Container style={styles.bar} testID="step-bar">
      {steps.map((step, i) => (
        <StepBarItem
          key={step.component}
          icon={step.icon}
          active={i <= current}
          position={i === 0 ? 'start' : i === steps.length - 1 ? 'end' : 'middle'}
        />
      ))}
    </Container>
  );
}

/**
 * The icon's radius of 20 is half its size of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  connector: { flex: 1, borderTopWidth: 1, borderStyle: 'dashed', borderRadius: 1, marginHorizontal: 9 },
  icon: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 3 },
  middle: { marginHorizontal: 6 },
});
