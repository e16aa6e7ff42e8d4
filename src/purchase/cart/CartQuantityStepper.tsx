/*
 * Shows a quantity between a minus and a plus button and hands the wanted new quantity to the
 * parent. The count is normalised once by wholeQuantity, and the label and both press handlers
 * work from that one result, so what is reported always fits what is shown. The number on screen
 * changes only when the parent passes another count.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { wholeQuantity } from '../../core/cart/selectors';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';

export interface CartQuantityStepperProps {
  count: number | string;
  /** Called with the new quantity. */
  changeValue: (quantity: number) => void;
  testID?: string;
}

/** Minus, the shop's count, plus. It holds no count of its own: every press reports the shown count ± 1. */
export function CartQuantityStepper({ count, changeValue, testID = 'cart-stepper' }: CartQuantityStepperProps) {
  const { colors } = useTheme();
  // Text counts have to become numbers before the arithmetic: with "2" left as text, shown + 1
  // would give "21" instead of 3.
  const shown = wholeQuantity(count);
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label="-"
        testID={`${testID}-minus`}
        onPress={() => shown > 0 && changeValue(shown - 1)}
        style={[styles.circle, { borderColor: colors.textColorFourth }]}
      >
        <Text style={{ color: colors.textColorFourth }}>-</Text>
      </Pressable>
      <Text h4 medium testID={`${testID}-count`} style={[styles.count, { color: colors.primary }]}>
        {String(shown)}
      </Text>
      <Pressable
        role="button"
        aria-label="+"
        testID={`${testID}-plus`}
        onPress={() => changeValue(shown + 1)}
        style={[styles.circle, { borderColor: colors.primary }]}
      >
        <Text style={{ color: colors.primary }}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  count: { marginHorizontal: 7 },
});
