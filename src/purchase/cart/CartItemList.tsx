/*
 * Turns the cart record into rows and draws each as a CartItemRow inside a SwipeRow with its
 * actions. Presses on the swipe buttons and the stepper become store actions here, so the rows
 * below stay free of dispatching. Removal has one route, askRemove, shared by the delete button
 * and by a quantity that falls below 1.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { loadingRemoveItemSelector, loadingUpdateQuantitySelector } from '../../core/cart/selectors';
import { removeFromCart, updateQuantityCart } from '../../core/cart/slice';
import type { ServerCartItem, ServerCartTotals } from '../../core/cart/types';
import { configsSelector, wishListSelector } from '../../core/common/selectors';
import { addWishList, removeWishList } from '../../core/common/slice';
import { Loading } from '../../shell/kit/Loading';
import { useTheme } from '../../shell/theme/ThemeContext';
import { SectionBlock } from '../../shell/widgets/containers';
import { SwipeButton } from '../../shell/widgets/SwipeButton';
import { SwipeRow } from '../../shell/widgets/SwipeRow';
import { CouponList } from '../coupons/CouponList';
import { CartItemRow } from './CartItemRow';
import { CartTotals } from './CartTotals';
import { cartRows } from './cartRow';
import { confirmRemoval } from './confirmRemoval';

/**
 * The open width reserved for each swipe button: 2 * 70 = 140 with the wish button, 70 when delete
 * stands alone.
 */
const BUTTON_WIDTH = 70;

export interface CartItemListProps {
  /**
   * Keyed record, not a list; cartRows makes the array that FlatList needs.
   */
  data: Record<string, ServerCartItem>;
  totals: ServerCartTotals;
}

/** The cart lines as swipe rows, then the coupons and the totals. */
export function CartItemList({ data, totals }: CartItemListProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const configs = useSelector(configsSelector);
  const wishList = useSelector(wishListSelector);
  const removing = useSelector(loadingRemoveItemSelector);
  const updating = useSelector(loadingUpdateQuantitySelector);
  // Only an absent setting, or configs not being there at all, counts as on; a present false, null
  // or 0 hides the wish button.
  const wishOn = configs?.toggleWishlist === undefined ? true : Boolean(configs.toggleWishlist);
  const rows = cartRows(data);

  // The dispatch sits in the callback handed to confirmRemoval, so calling askRemove does not
  // itself remove the line.
  const askRemove = useCallback((key: string) => confirmRemoval(t, () => dispatch(removeFromCart(key))), [t, dispatch]);
  // Stepping down from 1 passes 0, which asks for removal instead of sending an update; 3 goes
  // straight to updateQuantityCart.
  const changeQuantity = useCallback(
    (key: string, quantity: number) => (quantity < 1 ? askRemove(key) : dispatch(updateQuantityCart(key, quantity))),
    [askRemove, dispatch],
  );

  // Made anew on each render, so a wish-list change reaches rows already drawn although `data`
  // carries no wish state. Memoizing it would need wishList, wishOn, colors and rows.length among
  // the dependencies.
  const renderItem = ({ item, index }: ListRenderItemInfo<ServerCartItem>) => {
    // The wish list is matched by product_id while cart actions use the line's key, so two lines
    // of one product share the same liked state. The button's type shows the current state, its
    // label the action a press takes.
    const liked = wishList.includes(item.product_id);
    const actions = (
      <>
        {wishOn ? (
          <SwipeButton
            type={liked ? 'like' : 'unlike'}
            aria-label={t(liked ? 'common:text_label_unlike' : 'common:text_label_like')}
            testID={`cart-wish-${item.key}`}
            onPress={() => dispatch(liked ? removeWishList(item.product_id) : addWishList(item.product_id))}
          />
        ) : null}
        <SwipeButton aria-label={t('common:text_label_delete')} testID={`cart-delete-${item.key}`} onPress={() => askRemove(item.key)} />
      </>
    );
    // With three rows, index 2 is the last and gets no bottom border.
    const last = index === rows.length - 1;
    return (
      <SwipeRow openWidth={wishOn ? 2 * BUTTON_WIDTH : BUTTON_WIDTH} actions={actions} testID={`cart-swipe-${item.key}`}>
        <View style={[styles.row, { backgroundColor: colors.bgColor }, last ? null : { borderBottomWidth: 1, borderBottomColor: colors.border }]}>
          <CartItemRow product={item} isLast={last} changeQuantity={changeQuantity} />
        </View>
      </SwipeRow>
    );
  };

  // Coupons and totals are the list's footer, so they scroll with the lines. Loading sits outside
  // the list and shows while either a removal or a quantity update is running.
  return (
    <View style={styles.fill}>
      <FlatList
        testID="cart-list"
        data={rows}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ListHeaderComponent={<SectionBlock positionPadding="top" style={styles.top} />}
        ListFooterComponent={
          <SectionBlock positionPadding="top" style={styles.footer}>
            <CouponList />
            <CartTotals totals={totals} />
          </SectionBlock>
        }
        contentContainerStyle={styles.content}
      />
      <Loading visible={removing || updating} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingTop: 9 },
  content: { paddingBottom: 9 },
  row: { paddingHorizontal: 16 },
  footer: { paddingTop: 0, marginTop: 9 },
});
