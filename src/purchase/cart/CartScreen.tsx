/*
 * Requests the cart when the screen mounts and shows one of three bodies from the store's state: a
 * spinner, an empty state that leads to the shop tab, or the lines with a total and checkout
 * button. The cart items and totals are read here and passed down to CartItemList, while the
 * checkout route is chosen from the shop's settings at the moment of the press.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { cartSelector, cartSelectorLoading, cartTotalSelector, cartTotalsMoneySelector } from '../../core/cart/selectors';
import { getCart } from '../../core/cart/slice';
import { configsSelector } from '../../core/common/selectors';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { Header } from '../../shell/kit/Header';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Button } from '../../shell/widgets/Button';
import { EmptyState } from '../../shell/widgets/EmptyState';
import { FooterLayout } from '../../shell/widgets/containers';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { CartItemList } from './CartItemList';
import { cartRows, moneyText } from './cartRow';

/** Whether the shop's settings send the shopper through its own web checkout (absent counts as yes). */
export const usesWebCheckout = (configs: { webviewCheckout?: unknown } | null | undefined): boolean =>
  configs?.webviewCheckout === undefined ? true : Boolean(configs.webviewCheckout);

/** The cart tab: the shop's cart lines, coupons and totals, and the way to the checkout. */
export function CartScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const navigation = useWidgetNavigation();
  const items = useSelector(cartSelector);
  const totals = useSelector(cartTotalSelector);
  const loading = useSelector(cartSelectorLoading);
  // The totals have their own money selector; the rows format their prices with cartMoneySelector
  // instead.
  const money = useSelector(cartTotalsMoneySelector);
  const configs = useSelector(configsSelector);

  // Runs on mount and not on focus: coming back to a screen that stayed mounted does not request
  // the cart again from here.
  useEffect(() => {
    dispatch(getCart());
  }, [dispatch]);

  // With no settings loaded, or webviewCheckout absent, this opens webview_checkout; a present
  // false, 0 or null opens the checkout route.
  const checkout = () => navigation.navigate(usesWebCheckout(configs) ? mainStack.webview_checkout : mainStack.checkout);

  // Loading is tested first, so a cart that is still empty during a request shows the spinner
  // rather than the empty state. Whenever the loading flag is set, the list is unmounted too, and
  // its scroll position goes with it.
  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="cart-loading" size="large" color={colors.primary} />
      </View>
    );
  } else if (cartRows(items).length === 0) {
    // Emptiness is judged on cartRows, the same function CartItemList builds its rows from, so the
    // two agree on what counts as a line.
    body = (
      <EmptyState
        icon={{ name: 'shopping-bag' }}
        title={t('empty:text_title_cart')}
        subTitle={t('empty:text_subtitle_cart')}
        titleButton={t('common:text_shopping_now')}
        clickButton={() => navigation.navigate(homeTabs.shop)}
      />
    );
  } else {
    // The total and the checkout button go in as FooterLayout's footer, apart from CartItemList,
    // whose own scrolling footer holds the coupons and the detailed totals.
    body = (
      <FooterLayout
        isShadow={false}
        footerStyle={styles.footer}
        footerElement={
          <View>
            <View style={styles.totalRow}>
              <Text h4 bold>{t('cart:text_total')}</Text>
              <Text h3 bold testID="cart-total">{moneyText(totals.total, money)}</Text>
            </View>
            <Button title={t('cart:text_go_checkout')} onPress={checkout} testID="cart-checkout" />
          </View>
        }
      >
        <CartItemList data={items} totals={totals} />
      </FooterLayout>
    );
  }

  // The header stands outside `body`, so it stays in place through all three states.
  return (
    <ThemedView style={styles.fill} testID="screen-CartScreen">
      <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={t('common:text_cart')} />} />
      {body}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingTop: 9 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
});
