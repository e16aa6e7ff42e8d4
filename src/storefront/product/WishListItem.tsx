/*
 * Draws one wish-list product as a pressable row with at most one button. `wishListButton` decides
 * the button: "choose" runs the same `open` action as pressing the row, while "add" runs the
 * action from `useAddPress`, which toggles the add-ons sheet or puts one unit in the cart. The
 * cart properties come in through `withAddToCart` and stay together in `cart`, so the button and
 * the sheet work on the same state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { configsSelector } from '../../core/common/selectors';
import type { Product } from '../../core/product/types';
import { Image } from '../../shell/kit/Image';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';
import { Button } from '../../shell/widgets/Button';
import { hasAddons } from '../cart/addons';
import { withAddToCart, type AddToCartProps } from '../cart/withAddToCart';
import { CardAddonsSheet, useAddPress, useOpenProduct } from './cardParts';
import { Price } from './Price';
import { displayName, productPicture, wishListButton } from './productInfo';

export interface WishListItemProps {
  /**
   * The memo compares this by reference: a changed product has to arrive as a new object, or the
   * row keeps its old drawing.
   */
  item: Product;
  /**
   * Applied last in the row's style list, so it overrides the theme colours and the fixed padding.
   */
  style?: StyleProp<ViewStyle>;
}

/** A wish-list row: picture, name, price and "Choose item" or "Add to cart". */
export function WishListItemView({ item, style, ...cart }: WishListItemProps & AddToCartProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const configs = useSelector(configsSelector);
  const open = useOpenProduct(item, 'navigate');
  // Decides both what the add press does and whether the sheet is mounted. The two must agree:
  // otherwise a press would toggle a sheet that is not there.
  const withSheet = hasAddons(item);
  // Called even when no add button is drawn, because hooks must run in the same order on each
  // render.
  const onAdd = useAddPress(item, withSheet, cart);
  // Configs that are absent count as checkout switched off: a simple product in stock then gets no
  // button, while a "variable" one still gets "choose", since its type is tested first.
  const button = wishListButton(item, Boolean(configs?.toggleCheckout));
  return (
    <>
      <Pressable
        testID={`wishlist-row-${item.id}`}
        accessibilityRole="link"
        onPress={open}
        style={[styles.row, { backgroundColor: colors.support.bgColor, borderBottomColor: colors.border }, style]}
      >
        <Image source={productPicture(item, 'shop_single')} style={styles.picture} resizeMode="stretch" />
        <View style={styles.info}>
          <View style={styles.top}>
            <Text colorSecondary style={styles.name}>{displayName(item.name)}</Text>
            <Price price_format={item.price_format} type={item.type} />
          </View>
          {button ? (
            <Button
              size="small"
              title={t(button === 'choose' ? 'common:text_choose_item' : 'common:text_add_cart')}
              loading={cart.loading}
              onPress={button === 'choose' ? open : onAdd}
              testID={`wishlist-button-${item.id}`}
              titleProps={{ h6: true, style: { color: Palette.white } }}
              buttonStyle={styles.button}
              containerStyle={styles.buttonFrame}
            />
          ) : null}
        </View>
      </Pressable>
      {withSheet ? <CardAddonsSheet product={item} cart={cart} /> : null}
    </>
  );
}

/** Drawn again only when one of its properties changes. */
export const WishListItem = memo(withAddToCart(WishListItemView));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, padding: 16, borderBottomWidth: 1 },
  picture: { width: 79, height: 94 },
  info: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1 },
  buttonFrame: { alignSelf: 'flex-start', marginTop: 12 },
  button: { backgroundColor: Palette.black, borderColor: Palette.black, borderWidth: 1, paddingHorizontal: 26 },
});
