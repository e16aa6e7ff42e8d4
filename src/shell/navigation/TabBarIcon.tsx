import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { cartSizeSelector } from '../../core/cart/selectors';
import { Icon, type IconProps } from '../kit/Icon';
import { Palette } from '../theme/palette';
import { Dot } from '../widgets/Pagination';

export type CounterKind = 'cart';

export interface TabBarIconProps extends Partial<IconProps> {
  /** Which count the icon carries a dot for; only the cart has one. */
  counter?: CounterKind;
}

function CartDot() {
  const count = useSelector(cartSizeSelector);
  if (count <= 0) return null;
  return <Dot testID="cart-dot" size={9} color={Palette.red} style={styles.dot} />;
}

/** One tab's icon, with the cart's dot for the cart tab while the cart holds anything. */
export function TabBarIcon({ counter, name = 'home', size = 18, ...iconProps }: TabBarIconProps) {
  return (
    <View>
      <Icon name={name} size={size} {...iconProps} />
      {counter === 'cart' ? <CartDot /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', end: -1, bottom: 0 },
});
