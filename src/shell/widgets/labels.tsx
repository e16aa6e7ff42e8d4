import { ActivityIndicator, Pressable, StyleSheet, View, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, type IconProps } from '../kit/Icon';
import { Text, type TextProps } from '../kit/Text';
import { useTheme } from '../theme/ThemeContext';
import { Palette, isPaletteName } from '../theme/palette';

/** Reads a rating as its leading decimal number; anything without one, or not above 0, is 0. */
export function ratingValue(rating: unknown): number {
  // A null or undefined rating becomes an empty string, which parseFloat turns into NaN. '4.50'
  // gives 4.5, and '4.5 stars' gives the same because parsing stops at the first character that
  // does not fit.
  const value = typeof rating === 'number' ? rating : parseFloat(String(rating ?? ''));
  // NaN and infinite values fail the finite check and negatives the second one. There is no upper
  // limit: a 7 stays 7.
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function RatingLabel({ rating, style }: { rating?: unknown; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]}>
      <Icon name="star" type="material" size={16} color={Palette.yellow} containerStyle={styles.gap2} />
      <Text medium style={{ color: Palette.orange }}>{ratingValue(rating).toFixed(1)}</Text>
    </View>
  );
}

export interface DistanceLabelProps {
  title?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function DistanceLabel({ title, color, style }: DistanceLabelProps) {
  const { colors } = useTheme();
  // Comes after useTheme because React needs the same hooks called in each render, even when the
  // title appears or disappears later.
  if (!title) return null;
  const tint = color ?? colors.primary;
  return (
    <View style={[styles.row, style]}>
      <Icon name="fiber-manual-record" type="material" size={7} color={tint} containerStyle={styles.gap4} />
      <Text h6 style={{ color: tint }}>{title}</Text>
    </View>
  );
}

export function DurationLabel({ time, style }: { time?: string; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  if (!time) return null;
  return (
    <View style={[styles.row, style]}>
      <Icon name="schedule" type="material" size={15} color={colors.textColorFourth} containerStyle={styles.gap4} />
      <Text h6 colorFourth>{time}</Text>
    </View>
  );
}

/**
 * Both prices are ready-made texts such as '$8'. They are drawn as given, without parsing or
 * currency formatting.
 */
export interface PriceFormatTexts {
  regular_price?: string;
  sale_price?: string;
}

export interface PriceTextProps extends TextProps {
  priceFormat?: PriceFormatTexts | null;
}

/** A product's price: the sale price with the struck regular price, or the regular price alone. */
export function PriceText({ priceFormat, style, ...textProps }: PriceTextProps) {
  const sale = priceFormat?.sale_price;
  const regular = priceFormat?.regular_price;
  // An empty sale price means no sale, so it takes the path below. A sale price of '0' is a
  // non-empty string and does count as one.
  if (sale) {
    return (
      <View style={styles.row}>
        <Text medium {...textProps} style={style ?? styles.sale}>{sale}</Text>
        <Text colorFourth {...textProps} style={style ?? styles.struck}>{regular}</Text>
      </View>
    );
  }
  // Uses || rather than ?? so that an empty regular price also becomes '0'.
  return <Text medium {...textProps} style={style}>{regular || '0'}</Text>;
}

/**
 * The style is redeclared without Pressable's function form, because AddButton builds that
 * function itself to dim the disc while pressed.
 */
export interface AddButtonProps extends Omit<PressableProps, 'style'> {
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  iconProps?: Partial<IconProps>;
  activeOpacity?: number;
}

/** The round "+" of a product card; a spinner while the product is being added. */
export function AddButton({ loading, style, iconProps, activeOpacity = 0.6, ...rest }: AddButtonProps) {
  const { colors } = useTheme();
  // The spinner receives neither the caller's style nor the remaining props, so a margin or testID
  // set on the button is absent while loading.
  if (loading) return <ActivityIndicator testID="add-button-loading" size="small" color={colors.primary} />;
  // The caller's style is last in the array and can override the disc's size, colour and pressed
  // opacity. Likewise iconProps follows the defaults, so a size of 20 replaces 17.
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [styles.addDisc, { backgroundColor: colors.primary, opacity: pressed ? activeOpacity : 1 }, style]}
    >
      <Icon name="add" type="material" size={17} color={Palette.white} {...iconProps} />
    </Pressable>
  );
}

export interface ColorBadgeProps {
  title?: string;
  nameColor?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A small upper-case badge on a Palette colour (red when the name is none of the Palette's). */
export function ColorBadge({ title, nameColor = 'red', textStyle, style }: ColorBadgeProps) {
  if (!title) return null;
  const background = isPaletteName(nameColor) ? Palette[nameColor] : Palette.red;
  // One element: the text carries the badge's colour and shape itself (a card draws up to four of them).
  return (
    <Text h6 medium style={[styles.badgeText, styles.badge, style as StyleProp<TextStyle>, textStyle, { backgroundColor: background }]}>
      {title.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap2: { marginEnd: 2 },
  gap4: { marginEnd: 4 },
  sale: { color: Palette.red },
  struck: { textDecorationLine: 'line-through', marginStart: 8 },
  addDisc: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  // Phones round a text's background only where it is clipped.
  badge: { paddingHorizontal: 6, borderRadius: 2, overflow: 'hidden' },
  badgeText: { color: Palette.white, fontSize: 10, lineHeight: 18 },
});
