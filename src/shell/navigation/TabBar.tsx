/*
 * Draws the bottom bar from one table of items and sends presses to the tab navigator. The item
 * order is a contract: an item's position is compared with the navigator's index, so it has to
 * match the order in which the tabs are registered. The cart item is a special case, a raised
 * round button without a label, shown depending on the shop's checkout setting. Behind the buttons
 * a flipped and shifted outline forms the hump in the middle of the bar's top edge.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { configsSelector } from '../../core/common/selectors';
import { homeTabs } from '../../core/navigation/routes';
import { Text } from '../kit/Text';
import { useTheme } from '../theme/ThemeContext';
import { type IconType } from '../kit/Icon';
import { Palette } from '../theme/palette';
import { padding } from '../theme/tokens';
import { HUMP_HEIGHT, humpOffset, humpPath } from './hump';
import { HumpShape } from './HumpShape';
import { TabBarIcon, type CounterKind } from './TabBarIcon';

/**
 * The route serves as navigation target, React key and test id suffix, so it must be unique among
 * the items.
 */
export interface TabItem {
  route: string;
  /**
   * Spread onto TabBarIcon as props, so the field names have to stay those the icon takes.
   */
  icon: { type: IconType; name: string; size: number };
  /** Catalogue key of the label; the cart has none. */
  label?: string;
  /**
   * Passed on to the icon for an item that shows a counter; among the items below only the cart
   * sets it.
   */
  counter?: CounterKind;
}

/** The bar's items, in the order of the navigator's tabs. */
export const tabItems: readonly TabItem[] = [
  { route: homeTabs.home_drawer, icon: { type: 'font-awesome-5', name: 'home', size: 18 }, label: 'common:text_home' },
  { route: homeTabs.explorer, icon: { type: 'font-awesome-5', name: 'map-marker-alt', size: 18 }, label: 'common:text_explore' },
  { route: homeTabs.cart, icon: { type: 'material', name: 'shopping-cart', size: 22 }, counter: 'cart' },
  { route: homeTabs.shop, icon: { type: 'font-awesome-5', name: 'list-alt', size: 18 }, label: 'common:text_shop' },
  { route: homeTabs.me, icon: { type: 'font-awesome', name: 'user', size: 20 }, label: 'common:text_me' },
];

/**
 * Must equal the cart's position in tabItems: home is 0, explorer 1, cart 2. Moving an item
 * without changing this would give the wrong one the raised button and the checkout condition.
 */
const CART_INDEX = 2;
/**
 * Width and height of the cart button; the styles take half of it, 22.5, as the radius, which
 * makes the square a circle.
 */
const CART_SIZE = 45;

// Taken once when the app starts.
const WINDOW_WIDTH = Dimensions.get('window').width;

/** Whether the shop lets shoppers buy through the app; on unless the shop turns it off. */
export const checkoutEnabled = (value: unknown): boolean => value !== false && value !== 0 && value !== '0';

/**
 * The outline is twice the window's width and is moved left so that its peak is centred. With a
 * width of 400 the drawing is 800 wide, the peak lies at 440 and the offset is 240, which puts it
 * at 200. The frame lies above the bar over the screen's content, so it lets touches pass through.
 */
function Hump({ width, fill, stroke }: { width: number; fill: string; stroke: string }) {
  // Clipped to the bar's width, so the part of the drawing beyond the window scrolls nothing.
  return (
    <View pointerEvents="none" style={styles.humpFrame}>
      <View testID="tab-bar-hump" style={[styles.hump, { left: -humpOffset(width), width: 2 * width }]}>
        <HumpShape width={2 * width} height={HUMP_HEIGHT} d={humpPath(width)} fill={fill} stroke={stroke} />
      </View>
    </View>
  );
}

/** The app's bottom bar: four labelled tabs and the raised cart button over the hump in the middle. */
export function TabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors } = theme;
  const configs = useSelector(configsSelector);
  // Missing configs give undefined, which counts as enabled, so the cart shows until the shop's
  // setting is false, 0 or "0".
  const showCart = checkoutEnabled(configs?.toggleCheckout);
  // The hump comes before the row so that the row, and the cart button with it, is painted over
  // it. It is drawn whether or not the cart is shown.
  return (
    <SafeAreaView edges={['bottom']} style={{ backgroundColor: colors.support.bgColor }} testID="tab-bar">
      <Hump width={WINDOW_WIDTH} fill={colors.support.bgColor} stroke={colors.border} />
      <View style={styles.row}>
        {tabItems.map((item, index) => {
          // Returning null inside the map, instead of filtering the items first, keeps the later
          // positions: the shop stays at 3 and the me tab at 4, as in the navigator. The remaining
          // items share the row's width equally.
          if (index === CART_INDEX && !showCart) return null;
          const focused = state.index === index;
          // The new tab is drawn in a task of its own, once the press itself has been handled.
          const onPress = () => setTimeout(() => navigation.navigate(item.route), 0);
          if (index === CART_INDEX) {
            // The outer Pressable keeps an equal share of the row, while the circle inside is
            // positioned absolutely and rises 8 above it. It carries no selected state and looks
            // the same when its tab is focused.
            return (
              <Pressable key={item.route} testID={`tab-${item.route}`} accessibilityRole="button" onPress={onPress} style={styles.item}>
                <View style={[styles.cart, { backgroundColor: colors.primary }]}>
                  <TabBarIcon {...item.icon} counter={item.counter} color={Palette.white} />
                </View>
              </Pressable>
            );
          }
          // Focus is shown by colour on both icon and label, and is also given to assistive
          // technology through the selected state.
          return (
            <Pressable
              key={item.route}
              testID={`tab-${item.route}`}
              accessibilityRole="button"
              accessibilityState={{ selected: focused }}
              onPress={onPress}
              style={styles.item}
            >
              <TabBarIcon {...item.icon} counter={item.counter} color={focused ? colors.primary : colors.textColorFourth} />
              <Text h6 colorThird={!focused} style={[styles.label, focused ? { color: colors.primary } : undefined]}>
                {item.label ? t(item.label) : ''}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * The path's peak has a positive y, which points down in SVG, so the drawing is mirrored
 * vertically to rise from the bar. The frame is moved up by its own height and therefore ends
 * where the bar begins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', paddingVertical: padding.small - 1 },
  label: { marginTop: 5 },
  cart: {
    position: 'absolute',
    top: -8,
    width: CART_SIZE,
    height: CART_SIZE,
    borderRadius: CART_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  humpFrame: { position: 'absolute', top: -HUMP_HEIGHT, left: 0, right: 0, height: HUMP_HEIGHT, overflow: 'hidden' },
  hump: { position: 'absolute', top: 0, height: HUMP_HEIGHT, transform: [{ scaleY: -1 }] },
});
