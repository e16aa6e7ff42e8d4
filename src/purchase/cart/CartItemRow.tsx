/*
 * Draws a single cart line from a server item: the texts and picture come from the cartRow
 * helpers, the currency details from the store. The row changes nothing itself; a new quantity
 * from the stepper goes up through changeQuantity together with the line's key.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { cartMoneySelector } from '../../core/cart/selectors';
import type { ServerCartItem } from '../../core/cart/types';
import { Avatar } from '../../shell/kit/Avatar';
import { Text } from '../../shell/kit/Text';
import { CartQuantityStepper } from './CartQuantityStepper';
import { lineInfo, lineName, linePicture, moneyText } from './cartRow';

export interface CartItemRowProps {
  product: ServerCartItem;
  isLast?: boolean;
  /**
   * Receives the wanted quantity, not a difference; the caller decides what a value below 1 means.
   */
  changeQuantity: (key: string, quantity: number) => void;
}

/** One cart line: picture, name, store and add-ons, price and the quantity stepper. */
export function CartItemRow({ product, changeQuantity }: CartItemRowProps) {
  const { t } = useTranslation();
  const money = useSelector(cartMoneySelector);
  // lineInfo gets the store-name wording as a function, so the translation hook stays in this
  // component.
  const info = lineInfo(product, money, (name) => t('cart:text_name_store', { name }));
  // The price shown is product.price as received, only formatted; the quantity does not multiply
  // it here.
  return (
    <View style={styles.row} testID={`cart-row-${product.key}`}>
      <Avatar source={linePicture(product)} size={100} avatarStyle={styles.picture} containerStyle={styles.picture} />
      <View style={styles.body}>
        <Text h4 medium>{lineName(product)}</Text>
        <Text h5 colorThird style={styles.info}>{info}</Text>
        <View style={styles.priceRow}>
          <Text h4 medium testID="cart-line-price">{moneyText(product.price, money)}</Text>
          <CartQuantityStepper
            count={product.quantity}
            changeValue={(quantity) => changeQuantity(product.key, quantity)}
            testID={`cart-stepper-${product.key}`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `body` takes the width left beside the picture, so long names wrap inside it; marginStart keeps
 * the gap on the correct side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  picture: { borderRadius: 4, overflow: 'hidden' },
  body: { flex: 1, marginStart: 12 },
  info: { lineHeight: 24 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
});
