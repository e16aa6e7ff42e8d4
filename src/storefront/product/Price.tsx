/*
 * Chooses one of four ways to show a price, and the order of the checks matters. A product with
 * neither price gets the "updating" text, then variable and grouped products get the "From" form,
 * then a sale price brings the struck regular price and an optional percent badge. What is left is
 * the plain regular price.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import type { PriceFormat } from '../../core/product/types';
import { Badge } from '../../shell/kit/Badge';
import { Text } from '../../shell/kit/Text';
import { Palette } from '../../shell/theme/palette';
import { lineHeights, sizes } from '../../shell/theme/tokens';
import { GROUPED, VARIABLE } from './constants';

export interface PriceProps {
  price_format?: Partial<PriceFormat> | null;
  h4?: boolean;
  type?: string;
  isPercentSale?: boolean;
  style?: StyleProp<TextStyle>;
}

const NO_PRICE: PriceFormat = { regular_price: '', sale_price: '', percent_sale: 0 };

/** A price text that holds a value (not empty and not 0). */
const holds = (price: unknown): boolean => price !== undefined && price !== null && price !== '' && price !== 0 && price !== '0';

/** One product price: "From" for products with options, the struck regular price beside a sale price. */
export function Price({ price_format, h4 = false, type, isPercentSale = false, style }: PriceProps) {
  const { t } = useTranslation();
  // A null or missing `price_format` spreads to nothing, so the empty defaults stand. A field
  // present but undefined still overrides its default, which is why `holds` also tests for
  // undefined.
  const { regular_price, sale_price, percent_sale } = { ...NO_PRICE, ...price_format };
  // `small` is one size down but borrows the line height of `main`, so "From" and the price beside
  // it share a line height.
  const main = { fontSize: h4 ? sizes.h4 : sizes.h5, lineHeight: h4 ? lineHeights.h4 : lineHeights.h5 };
  const small = { fontSize: h4 ? sizes.h5 : sizes.h6, lineHeight: main.lineHeight };
  // A regular price of "0" with an empty sale price ends here, since neither counts as a value.
  if (!holds(regular_price) && !holds(sale_price)) {
    return <Text medium style={[main, styles.updating, style]}>{t('common:text_updating_cost')}</Text>;
  }
  // Tested before the sale price, so a variable or grouped product on sale still shows "From" and
  // its regular price.
  if (type === VARIABLE || type === GROUPED) {
    return (
      <Text medium style={[main, style]}>
        <Text colorThird style={small}>{`${t('common:text_from')} `}</Text>
        {regular_price}
      </Text>
    );
  }
  // `style` goes to the row around the texts here; the other branches put it on the text itself.
  if (holds(sale_price)) {
    return (
      <View style={[styles.row, style]}>
        <Text colorSecondary style={[main, styles.struck]}>{regular_price}</Text>
        <Text medium style={[main, styles.sale]}>{sale_price}</Text>
        {isPercentSale ? (
          <Badge status="error" value={t('common:text_sale_percent', { percent: percent_sale })} badgeStyle={styles.badge} testID="price-percent" />
        ) : null}
      </View>
    );
  }
  return <Text medium style={[main, style]}>{regular_price}</Text>;
}

const styles = StyleSheet.create({
  updating: { color: Palette.yellow },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  struck: { textDecorationLine: 'line-through' },
  sale: { color: Palette.red },
  badge: { height: 14 },
});
