/*
 * Renders the text part of a product page and decides whether a store card belongs on it. The
 * vendor comes from a shared slot that can lag behind the product, so the card appears when the
 * ids of the two agree, and a placeholder stands in during loading. The id helper is exported
 * because the product screen uses the same rule to decide whether a store has to be fetched.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { mainStack } from '../../core/navigation/routes';
import type { PriceFormat, Product } from '../../core/product/types';
import type { VendorStore } from '../../core/marketplace/types';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';
import { SectionBlock } from '../../shell/widgets/containers';
import { HtmlView } from '../../shell/widgets/HtmlView';
import { changeColor } from '../../shell/widgets/htmlStyles';
import { DistanceLabel, DurationLabel } from '../../shell/widgets/labels';
import { StarRating } from '../../shell/widgets/StarRating';
import { displayName, distanceTexts } from '../product/productInfo';
import { StoreItem, StorePlaceholder, STORE_BANNER } from '../stores/cards/StoreItem';
import { ProductPrice } from './ProductPrice';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';

export interface ProductInfoProps {
  product?: Product | null;
  vendor: VendorStore;
  loadingVendor: boolean;
  /** The price to show (the chosen variation's, else the product's). */
  priceFormat?: Partial<PriceFormat> | null;
}

/** The product's store id, when it has a store. */
export function productStoreId(product: Pick<Product, 'store'>): string | undefined {
  // The store field may also be an array, which counts as having no store.
  const id = product.store && !Array.isArray(product.store) ? product.store.vendor_id : undefined;
  // Null, blank and zero ids all mean no store, whether they arrive as numbers or strings; 12 and
  // "12" both come out as "12".
  return id === undefined || id === null || String(id) === '' || String(id) === '0' ? undefined : String(id);
}

/** Whether the store held in the store slot is this product's (the slot may still hold an earlier product's store). */
export function isProductStore(product: Pick<Product, 'store'>, vendor: VendorStore): boolean {
  // Both ids are compared as strings, so a vendor_id of 12 matches a product store id of "12". A
  // product without a store matches nothing, not even an empty slot.
  const own = productStoreId(product);
  return own !== undefined && vendor.vendor_id !== undefined && String(vendor.vendor_id) === own;
}

/**
 * Gives the stars a finite number: "4.50" becomes 4.5, while null or text that does not start with
 * a number becomes 0.
 */
const ratingNumber = (value: unknown) => {
  const n = parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};

/** Name and price, categories, rating with delivery time and distance, short description and the store. */
export function ProductInfo({ product, vendor, loadingVendor, priceFormat }: ProductInfoProps) {
  const { colors } = useTheme();
  const navigation = useNavigation();
  // One sheet for the life of the theme: a new one each time would make the HTML view start over.
  const descriptionStyle = useMemo(() => changeColor(colors.textColorSecondary), [colors.textColorSecondary]);
  const language = useTextLanguage();
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render, with or without a product.
  if (!product) return null;
  const { duration, distance } = distanceTexts(product, language);
  // Anything but an array is treated as no categories. The joined text is then empty and the line
  // is left out below.
  const categories = (Array.isArray(product.categories) ? product.categories : []).map((c) => displayName(c?.name)).join(',  ');
  // The reviews route gets the name and first picture along with the id; a product without
  // pictures passes null. The argument list is cast because the untyped navigation object accepts
  // no route names.
  const openReviews = () =>
    navigation.navigate(
      ...([mainStack.product_review, { product_id: product.id, name: product.name, image: product.images?.[0]?.src ?? null }] as never),
    );
  const hasStore = productStoreId(product) !== undefined;
  // Stays null when the product has no store, or when loading has ended and the slot holds another
  // store.
  let store = null;
  // Loading is tested first, so the placeholder also covers a card from the slot while its store
  // is being fetched again.
  if (hasStore && loadingVendor) store = <StorePlaceholder type={STORE_BANNER} containerStyle={styles.store} />;
  else if (isProductStore(product, vendor)) store = <StoreItem type={STORE_BANNER} item={vendor} containerStyle={styles.store} />;
  // A price format from the caller wins; null or undefined falls back to the product's own.
  return (
    <SectionBlock testID="product-info">
      <View style={styles.nameRow}>
        <Text h2 medium style={styles.name} testID="product-name">{displayName(product.name)}</Text>
        <ProductPrice priceFormat={priceFormat ?? product.price_format} />
      </View>
      {categories ? <Text colorThird testID="product-categories">{categories}</Text> : null}
      <View style={styles.factsRow}>
        <Pressable testID="product-rating" accessibilityRole="button" onPress={openReviews} style={styles.rating}>
          <StarRating readonly startingValue={ratingNumber(product.average_rating)} />
          <Text medium style={styles.orange}>{String(product.average_rating ?? '0.0')}</Text>
          <Text colorThird>{`(${product.rating_count ?? 0}+)`}</Text>
        </Pressable>
        <View style={styles.travel}>
          <DurationLabel time={duration} />
          <DistanceLabel title={distance} />
        </View>
      </View>
      {product.short_description ? (
        <View testID="product-short-description">
          <HtmlView value={product.short_description} style={descriptionStyle} />
        </View>
      ) : null}
      {store}
    </SectionBlock>
  );
}

/**
 * The name takes the free width beside the price, and the facts row wraps when rating and travel
 * labels do not fit on one line.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingTop: 16 },
  name: { flex: 1 },
  factsRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginVertical: 8 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  orange: { color: Palette.orange },
  travel: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  store: { marginTop: 12 },
});
