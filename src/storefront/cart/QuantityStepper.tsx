/*
 * Draws a count between two round buttons. The count belongs to the parent: a press calls
 * decrement or increment, and the new number appears when it returns as the quantity prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';

export interface QuantityStepperProps {
  quantity: number;
  decrement: () => void;
  increment: () => void;
  big?: boolean;
}

/** Minus, the count and plus; minus is off at 1, plus never. */
export function QuantityStepper({ quantity, decrement, increment, big = false }: QuantityStepperProps) {
  const { colors } = useTheme();
  // Tests for exactly 1, so the parent is expected to keep the count at 1 or above. The flag
  // blocks the press, informs screen readers and greys the button, keeping the three in step.
  const atOne = quantity === 1;
  const size = big ? 35 : 22;
  // Half the side as radius makes a circle: 35 gives 17.5, 22 gives 11.
  const disc = { width: size, height: size, borderRadius: size / 2 };
  const tint = (off: boolean) => (off ? colors.disabled : colors.primary);
  return (
    <View style={styles.row}>
      <Pressable
        testID="quantity-decrement"
        accessibilityRole="button"
        accessibilityLabel="-"
        accessibilityState={{ disabled: atOne }}
        disabled={atOne}
        onPress={decrement}
        style={[styles.button, disc, { borderColor: tint(atOne) }]}
      >
        <Text h4 style={{ color: tint(atOne) }}>-</Text>
      </Pressable>
      <Text
        testID="quantity-value"
        medium
        h3={big}
        style={[{ color: colors.primary, marginHorizontal: big ? 16 : 7 }]}
      >
        {quantity}
      </Text>
      <Pressable
        testID="quantity-increment"
        accessibilityRole="button"
        accessibilityLabel="+"
        onPress={increment}
        style={[styles.button, disc, { borderColor: colors.primary }]}
      >
        <Text h4 bold style={{ color: colors.primary }}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
