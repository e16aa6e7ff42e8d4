/*
 * Draws one option of a radio-style choice and leaves the choosing to its parent. The card holds
 * no state: `active` decides its look, a press hands `item` back through `onPress`, and the look
 * changes only when the parent passes a new `active`. What it shows comes in through two slots, so
 * of the item itself it reads just the id, for the test id.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PaymentGatewayInfo } from '../../core/common/types';
import { Icon } from '../../shell/kit/Icon';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';

export interface GatewayCardProps {
  item: PaymentGatewayInfo;
  onPress?: (item: PaymentGatewayInfo) => void;
  active?: boolean;
  topElement?: ReactNode;
  bottomElement?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A selectable gateway: picture over title; the chosen one in the primary colour with a check badge. */
export function GatewayCard({ item, onPress = () => undefined, active = false, topElement, bottomElement, containerStyle, style }: GatewayCardProps) {
  const { colors } = useTheme();
  // Read through a cast as an optional colour: a theme that has none gives the chosen card
  // `bgColorSecondary` instead.
  const select = (colors as unknown as { bgColorSelect?: string }).bgColorSelect ?? colors.bgColorSecondary;
  return (
    <Pressable
      role="radio"
      aria-checked={active}
      testID={`gateway-${item.id}`}
      onPress={() => onPress(item)}
      style={[styles.container, containerStyle]}
    >
      <View style={[styles.card, { borderColor: active ? colors.primary : colors.border, backgroundColor: active ? select : colors.bgColor }, style]}>
        {topElement}
        <View style={styles.bottom}>{bottomElement}</View>
      </View>
      {active ? (
        <View style={[styles.badge, { backgroundColor: colors.primary }]}>
          <Icon name="check" size={12} color={Palette.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The container's padding of 8 at the top and end makes room for the badge, which is pinned to the
 * container's corner: of its 20 points, 8 stick out past the card and 12 overlap it.
 */
const styles = StyleSheet.create({
  container: { paddingTop: 8, paddingEnd: 8 },
  card: { width: 120, borderWidth: 1, borderRadius: 6, padding: 10, alignItems: 'center' },
  bottom: { marginTop: 8 },
  badge: { position: 'absolute', top: 0, end: 0, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
