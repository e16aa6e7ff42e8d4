/*
 * Draws one cart line as text: a header row with quantity, name and price, then the add-ons, which
 * groupSelections gathers into groups and addonPriceText turns into price texts. It keeps no state
 * and handles no press. The line's own price arrives as finished text and is printed unchanged,
 * while add-on prices are formatted here with the caller's money view or the shop's.
 */
import { useTranslation } from '../../core/translator/useTranslation';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { shopMoneySelector } from '../../core/common/selectors';
import type { MoneyView } from '../../core/helpers/money';
import { endTextAlign, startTextAlign } from '../../shell/kit/direction';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { displayName } from '../product/productInfo';
import { addonPriceText, groupSelections, type SummaryAddon } from './addons';

export interface CartItemSummaryProps {
  nameProduct?: string;
  /**
   * Ready-made text; a missing or empty one shows as "0".
   */
  price?: string;
  quantity?: number | string;
  /**
   * Null, undefined and an empty list alike leave just the header row.
   */
  addonsSelected?: readonly SummaryAddon[] | null;
  namePrimary?: boolean;
  borderSecondary?: boolean;
  /** How the add-on prices show; by default they are the shop's own, shown in the chosen currency. */
  money?: MoneyView;
}

/**
 * Stands in for a missing list, since groupSelections iterates over its argument and would throw
 * on null.
 */
const NONE: readonly SummaryAddon[] = [];

/** A line of the cart: quantity, name and price, then its add-ons grouped by their group. */
export function CartItemSummary({
  nameProduct = '', price, quantity, addonsSelected, namePrimary = false, borderSecondary = false, money,
}: CartItemSummaryProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const shopMoney = useSelector(shopMoneySelector);
  // A given view replaces the shop's as a whole; the two are not merged.
  const view = money ?? shopMoney;
  const tint = { color: namePrimary ? colors.primary : colors.textColor };
  // Selections with field names A, B, A give two groups, A with two lines and then B with one. A
  // selection without a field name is grouped by its name.
  const groups = groupSelections(addonsSelected ?? NONE);
  return (
    <View testID="cart-item-summary">
      <View style={[styles.top, { borderBottomColor: borderSecondary ? colors.borderSecondary : colors.border }]}>
        <Text medium style={[styles.grow, tint]} testID="summary-name">{t('common:text_quantity_name', { quantity: quantity ?? '', name: displayName(nameProduct) })}</Text>
        <Text medium style={tint} testID="summary-price">{price || '0'}</Text>
      </View>
      {groups.map((group) => (
        <View key={group.key} style={styles.group} testID="summary-group">
          <Text medium style={[styles.grow, { textAlign: startTextAlign() }]}>{group.name}</Text>
          <View>
            {group.selections.map((selection, index) => (
              <View key={`${selection.value}-${index}`} style={styles.line}>
                <Text colorSecondary style={[styles.value, { textAlign: endTextAlign() }]} numberOfLines={1}>{selection.value}</Text>
                <Text style={[styles.price, { textAlign: endTextAlign() }]} testID="summary-addon-price">{addonPriceText(selection.price, selection.price_type, view)}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: 9, paddingVertical: 9, borderBottomWidth: 1 },
  grow: { flex: 1 },
  group: { flexDirection: 'row', marginTop: 12 },
  line: { flexDirection: 'row', justifyContent: 'flex-end' },
  value: { maxWidth: 90, marginEnd: 6 },
  price: { minWidth: 50 },
});
