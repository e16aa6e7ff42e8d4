/*
 * Supplies the parts a screen puts in its header: an icon button, a cart button with a count, and
 * a title or text action. The icon and cart buttons share the navigation hook, one to go back and
 * the other to open the cart tab. The count comes from the redux store, so CartIcon must be
 * rendered under a store provider.
 */
import { useTranslation } from '../../core/translator/useTranslation';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { cartSizeSelector } from '../../core/cart/selectors';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { Avatar } from '../kit/Avatar';
import { Icon, type IconProps } from '../kit/Icon';
import { Text } from '../kit/Text';
import { useTheme } from '../theme/ThemeContext';
import { Palette } from '../theme/palette';
import { useWidgetNavigation } from './navigation';

export type IconHeaderProps = Partial<IconProps>;

/** The back (or close) button of a header: a chevron that points back in either direction. */
export function IconHeader({ onPress, ...iconProps }: IconHeaderProps) {
  const { t } = useTranslation();
  const navigation = useWidgetNavigation();
  // Prop order decides who wins. The name, size, rotation and label come before the spread, so a
  // caller can replace them. `onPress` and `containerStyle` come after it: the first falls back to
  // going back, and the second is added to the touch padding instead of replacing it.
  return (
    <Icon
      name="chevron-left"
      size={26}
      isRotateRTL
      // The back chevron reads "back"; another icon (a close cross) comes with its own label.
      accessibilityLabel={iconProps.name === undefined ? t('common:text_back') : undefined}
      {...iconProps}
      onPress={onPress ?? navigation.goBack}
      containerStyle={[styles.touch, iconProps.containerStyle]}
    />
  );
}

/** The cart button of a header with the number of pieces in the cart. */
export function CartIcon() {
  const { colors } = useTheme();
  const count = useSelector(cartSizeSelector);
  const navigation = useWidgetNavigation();
  // The badge lies over the button, so `pointerEvents="none"` lets a tap on the number reach the
  // Avatar beneath. An empty cart still shows its badge, with 0.
  return (
    <View>
      <Avatar
        testID="header-cart"
        size={45}
        rounded
        icon={{ name: 'shopping-cart', type: 'material', size: 22 }}
        overlayContainerStyle={{ backgroundColor: colors.primary }}
        onPress={() => navigation.navigate(mainStack.home_tab, { screen: homeTabs.cart })}
      />
      <View testID="header-cart-badge" style={styles.count} pointerEvents="none">
        <Text h6 medium testID="header-cart-count" style={{ color: Palette.black }}>
          {String(count)}
        </Text>
      </View>
    </View>
  );
}

export interface TextHeaderProps {
  title?: string;
  /**
   * Only a string is drawn; a value of another type is skipped.
   */
  subtitle?: unknown;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  type?: 'default' | 'button';
  onPress?: () => void;
}

/** The title of a header (with an optional subtitle), or a text action on its end side. */
export function TextHeader({
  title = '', subtitle, titleStyle, subtitleStyle, containerStyle, type = 'default', onPress = () => {},
}: TextHeaderProps) {
  // The button form ignores the subtitle and its style.
  if (type === 'button') {
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.touch, containerStyle]}>
        <Text h6 colorThird style={titleStyle}>{title}</Text>
      </Pressable>
    );
  }
  // The plain title is not pressable, so `onPress` has no effect in this form.
  return (
    <View style={[styles.titleColumn, containerStyle]}>
      <Text h4 medium numberOfLines={1} ellipsizeMode="tail" h4Style={titleStyle}>{title}</Text>
      {typeof subtitle === 'string' ? <Text h6 colorThird h6Style={subtitleStyle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * `count` sets no width: it grows with its digits between the 5-point side paddings, and a radius
 * of 9, half its height of 18, keeps the ends round. Using `end` moves it to the other corner in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  touch: { padding: 6 },
  titleColumn: { alignItems: 'center' },
  count: {
    position: 'absolute',
    top: 1,
    end: -5,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: Palette.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
