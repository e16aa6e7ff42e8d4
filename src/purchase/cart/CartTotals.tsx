/*
 * Turns the server's totals record into labelled rows of money text. The record comes in as a prop
 * and the money view of the cart lines from the store; totalsMoneyWith combines the two into the
 * view that formats every amount here. The discount passes two helpers first: hasDiscount decides
 * whether its row exists, and positive drops its sign.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { totalsMoneyWith } from '../../core/cart/currency';
import { cartMoneySelector } from '../../core/cart/selectors';
import type { ServerCartTotals } from '../../core/cart/types';
import { Text } from '../../shell/kit/Text';
import { SectionBlock } from '../../shell/widgets/containers';
import { moneyText } from './cartRow';

/** The discount as a positive amount. */
const positive = (amount: ServerCartTotals['discount_total']) => {
  // Text is parsed before the sign is dropped, so "-5.00" becomes 5. Text that is no number goes
  // back unchanged for moneyText to deal with.
  const n = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(n) ? Math.abs(n) : amount;
};

/** Whether the shop gave a discount: a zero amount, also written as text ("0.00"), is none. */
export const hasDiscount = (amount: ServerCartTotals['discount_total']): boolean => {
  // Catches null, undefined, empty text and the number 0. "0.00" is non-empty text and gets past
  // this test, hence the numeric one below.
  if (!amount) return false;
  const n = Number(amount);
  // Only a finite zero counts as no discount: "0.00" gives false, "-5" gives true, and text that
  // does not parse also gives true.
  return !(Number.isFinite(n) && n === 0);
};

/** Subtotal, shipping and, when the shop gave one, the coupon discount. */
export function CartTotals({ totals }: { totals: ServerCartTotals }) {
  const { t } = useTranslation();
  const linesMoney = useSelector(cartMoneySelector);
  const money = useMemo(() => totalsMoneyWith(totals, linesMoney), [totals, linesMoney]);
  // Each tuple is key, label, amount. The key serves as the React key and as the end of the row's
  // testID, so it must stay unique.
  const rows: [string, string, string][] = [
    ['subtotal', t('cart:text_subtotal'), moneyText(totals.subtotal, money)],
    ['shipping', t('cart:text_shipping'), moneyText(totals.shipping_total, money)],
  ];
  // Pushed after the fixed rows, so the discount comes last and takes the gap style of rows with
  // an index above 0.
  if (hasDiscount(totals.discount_total)) rows.push(['discount', t('cart:text_coupon'), moneyText(positive(totals.discount_total), money)]);
  return (
    <SectionBlock>
      {rows.map(([key, label, amount], i) => (
        <View key={key} style={[styles.row, i > 0 ? styles.gap : null]} testID={`cart-total-${key}`}>
          <Text h4 bold style={styles.label}>{label}</Text>
          <Text h4 colorSecondary style={styles.amount}>{amount}</Text>
        </View>
      ))}
    </SectionBlock>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 6 },
  label: { flex: 1 },
  amount: { minWidth: 100, textAlign: 'right' },
});
