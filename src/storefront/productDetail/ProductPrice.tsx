/*
 * Shows a product's price block from two ready-made price texts. Nothing is computed or converted
 * here: the caller picks the price format, so a matched variation's price can take the place of
 * the product's own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PriceFormat } from '../../core/product/types';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';

export interface ProductPriceProps {
  priceFormat?: Partial<PriceFormat> | null;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The sale price above the struck regular price, the regular price alone, or "0". */
export function ProductPrice({ priceFormat, containerStyle }: ProductPriceProps) {
  const { colors } = useTheme();
  // An empty sale_price is falsy and counts as no sale. A null format leaves both texts undefined,
  // which ends in "0".
  const sale = priceFormat?.sale_price;
  const regular = priceFormat?.regular_price;
  const primary = { color: colors.primary };
  return (
    <View style={[styles.block, containerStyle]} testID="product-price">
      {sale ? (
        <>
          <Text h2 medium style={primary} testID="product-price-sale">{sale}</Text>
          <Text h4 medium style={styles.struck} testID="product-price-regular">{regular}</Text>
        </>
      ) : (
        <Text h2 medium style={primary} testID="product-price-regular">{regular || '0'}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
});
