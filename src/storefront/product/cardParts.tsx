import { useCallback, useContext, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { NavigationService } from '../../core/navigation/NavigationService';
import { mainStack } from '../../core/navigation/routes';
import type { Product } from '../../core/product/types';
import { Text } from '../../shell/kit/Text';
import { Palette } from '../../shell/theme/palette';
import { ColorBadge, type PriceFormatTexts } from '../../shell/widgets/labels';
import { loadedWhenDrawn } from '../../platform/loadedWhenDrawn';
import { addonEntry, chosenAddons } from '../cart/addons';
import type { AddToCartProps } from '../cart/withAddToCart';
import { productBadges, type Badge } from './productInfo';

export type NavigationType = 'navigate' | 'push';

/** Opens the product screen for `product`: "push" always stacks a new one. */
export function useOpenProduct(product: Product | undefined, navigationType: NavigationType | string = 'navigate') {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (!product) return;
    const params = { product };
    if (!navigation) NavigationService.navigate(mainStack.product, params);
    else if (navigationType === 'push') navigation.dispatch(StackActions.push(mainStack.product, params));
    else navigation.navigate(mainStack.product, params);
  }, [navigation, navigationType, product]);
}

/** The sold-out, promo and new badges of a card, side by side and wrapping. */
export function ProductBadges({ product, style }: { product: Product; style?: StyleProp<ViewStyle> }) {
  const badges = productBadges(product);
  // Most cards carry no badge: those take no translation hook either.
  return badges.length ? <BadgeRow badges={badges} style={style} /> : null;
}

function BadgeRow({ badges, style }: { badges: Badge[]; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.badges, style]} pointerEvents="none">
      {badges.map((badge) => (
        <ColorBadge key={badge.key} title={t(badge.title)} nameColor={badge.color} />
      ))}
    </View>
  );
}

/** The card's add button action: the add-ons sheet for a product with add-ons, else one unit straight in. */
export function useAddPress(
  product: Product | undefined,
  withSheet: boolean,
  { toggleModal, addCart }: Pick<AddToCartProps, 'toggleModal' | 'addCart'>,
) {
  const id = product?.id;
  return useCallback(() => {
    if (withSheet) toggleModal();
    else if (id !== undefined) addCart(id);
  }, [withSheet, toggleModal, addCart, id]);
}

// The sheet's code loads when a shopper first opens one: the cards of the home do not wait for it.
const AddonsModal = loadedWhenDrawn(() => import('../cart/AddonsModal').then((module) => module.AddonsModal));

/**
 * The add-ons sheet of a card, for a product that has add-ons: drawn from the first time it opens (and kept
 * then, so that it can close with its animation), nothing before.
 */
export function CardAddonsSheet({ product, cart }: { product: Product; cart: AddToCartProps }) {
  const opened = useRef(false);
  if (cart.visible) opened.current = true;
  if (!opened.current) return null;
  return (
    <AddonsModal
      product={product}
      visible={cart.visible}
      toggleModal={cart.toggleModal}
      loading={cart.loading}
      bLoading={cart.bLoading}
      addCart={cart.addCart}
      buyNow={cart.buyNow}
      addons={addonEntry(product)}
      addonsSelected={chosenAddons(cart.state)}
      quantity={cart.state.quantity}
      updateAddons={cart.updateAddons}
      decrement={cart.decrement}
      increment={cart.increment}
    />
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
});

/**
 * A card's price: the sale price and the struck regular price, each kept whole on one line (a currency never
 * drops below its amount). Side by side where they fit, the regular price on the next line where they do not.
 */
export function CardPrice({ priceFormat, h4 = false, centred = false }: { priceFormat?: PriceFormatTexts | null; h4?: boolean; centred?: boolean }) {
  const sale = priceFormat?.sale_price;
  const regular = priceFormat?.regular_price;
  if (!sale) return <Text medium h4={h4} numberOfLines={1} testID="card-price">{regular || '0'}</Text>;
  return (
    <View style={[priceStyles.row, centred && priceStyles.centred]} testID="card-price">
      <Text medium h4={h4} numberOfLines={1} style={priceStyles.sale}>{sale}</Text>
      <Text colorFourth h4={h4} numberOfLines={1} style={priceStyles.struck}>{regular}</Text>
    </View>
  );
}

const priceStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, flexShrink: 1 },
  centred: { justifyContent: 'center' },
  sale: { color: Palette.red },
  struck: { textDecorationLine: 'line-through' },
});
