/*
 * Shows a single order with its addresses, lines, notes and totals, and lets a completed one be
 * refunded. OrderDetail settles where the order comes from: a record in the route's params is
 * shown at once, while an id is fetched and checked against the signed-in customer first. Until
 * there is an order, OrderPending stands in with a spinner or a retry; after that OrderDetailView
 * draws it. The view takes just the order and reads the refund's progress from the store, so it
 * does not depend on how the order was obtained.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { userIdSelector } from '../../core/auth/selectors';
import { formatMoney } from '../../core/helpers/money';
import { mainStack } from '../../core/navigation/routes';
import { orderRefundedSelector, refundOrderLoading } from '../../core/order/selectors';
import { refundOrder } from '../../core/order/slice';
import type { Order } from '../../core/order/types';
import type { RootState } from '../../core/store/types';
import { confirmDialog } from '../../platform/confirm';
import { Header } from '../../shell/kit/Header';
import { startTextAlign } from '../../shell/kit/direction';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Button } from '../../shell/widgets/Button';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { margin, padding } from '../../shell/theme/tokens';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';
import { isolateDate, objectStatus, orderTotals, strDate } from './orderFormat';
import { OrderAddress, OrderLineItem, OrderNotes, OrderSection, OrderShippingInfo } from './OrderParts';
import { fetchOrder } from './ordersService';

/**
 * Both are optional because the screen can be reached in more than one way. Nothing checks the
 * params at run time before this cast, hence isOrder below.
 */
type DetailParams = { order?: Partial<Order>; id?: number | string };

/**
 * Tests only that an id key is present, not its value or the other fields, so readers of the
 * record must still cope with gaps. An array is refused although typeof calls it an object.
 */
const isOrder = (value: unknown): value is Partial<Order> =>
  !!value && typeof value === 'object' && !Array.isArray(value) && 'id' in value;

/**
 * One order in full. Opened from the order list with the whole record; opened from an address with
 * only the order's `id`, it loads the order, and without either it goes back to the order list.
 */
export function OrderDetail() {
  const route = useRoute();
  const params = (route.params ?? {}) as DetailParams;
  const navigation = useNavigation();
  // In place of this screen: the order list, its parent.
  const fallBack = () => navigation.dispatch(StackActions.replace(mainStack.order_list));
  const given = isOrder(params.order) ? params.order : undefined;
  // A given record wins: when both are passed, the id is ignored.
  const byId = given ? undefined : params.id;
  // Starts with the given record, so that case draws the order on the first render with no
  // spinner.
  const [loaded, setLoaded] = useState<Partial<Order> | undefined>(given);
  const [failed, setFailed] = useState(false);
  // Its value means nothing by itself; raising it is what makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  const customer = useSelector(userIdSelector);

  useEffect(() => {
    // The record came with the navigation, so there is nothing to load.
    if (given) return undefined;
    // Only the signed-in shopper's own orders open by id: the shop's key pair could read anyone's.
    if (byId === undefined || byId === '' || !customer) {
      fallBack();
      return undefined;
    }
    // Each attempt has its own controller, and its cleanup aborts only that attempt's request.
    const controller = new AbortController();
    fetchOrder(byId, controller.signal).then(
      (order) => {
        // A reply can still arrive after the screen has closed or a new attempt has begun; it must
        // neither set state nor navigate.
        if (controller.signal.aborted) return;
        // Both ids pass through Number because one may be text: "7" and 7 match. A missing
        // customer_id becomes NaN, which equals nothing, so such an order is not shown and the
        // shopper goes back to the list.
        if (isOrder(order) && Number(order.customer_id) === Number(customer)) setLoaded(order);
        else fallBack();
      },
      () => {
        // A rejection that follows the cleanup's abort is not a failure to show.
        if (!controller.signal.aborted) setFailed(true);
      },
    );
    return () => controller.abort();
    // The order named when the screen opened, once per attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // Clearing failed brings the spinner back, and the count going from 0 to 1 starts the effect
  // again with a new request.
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  if (!loaded) return <OrderPending failed={failed} onRetry={retry} />;
  return <OrderDetailView order={loaded} />;
}

/** While the order loads by id: a spinner, or what failed with Try again. */
function OrderPending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <ThemedView isFullView testID="screen-OrderDetail">
      <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={t('common:text_orders')} />} rightComponent={<CartIcon />} />
      {failed ? (
        <LoadFailure
          testID="order-detail-failure"
          title={t('empty:text_title_order_failed')}
          subTitle={t('empty:text_subtitle_load_failed')}
          onRetry={onRetry}
        />
      ) : (
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} testID="order-detail-loading" />
        </View>
      )}
    </ThemedView>
  );
}

/**
 * Draws an order whose fields may be missing, which is why the lists fall back to empty arrays and
 * the currency to an empty string. It holds no local state: the refund's loading flag and its
 * outcome both come from the store, so the button changes when the store does.
 */
export function OrderDetailView({ order }: { order: Partial<Order> }) {
  const { t } = useTranslation();
  const language = useTextLanguage();
  const dispatch = useDispatch();
  const loadingRefund = useSelector(refundOrderLoading);
  // The selector is asked only for a numeric id, the same condition handleRefund sets before it
  // sends anything.
  const refunded = useSelector((state: RootState) => typeof order.id === 'number' && orderRefundedSelector(state, order.id));
  // Worked out again only when the status or the language changes, not on each change of the
  // refund flags.
  const status = useMemo(() => objectStatus(order.status, language), [order.status, language]);
  const currency = order.currency ?? '';
  const totals = orderTotals(order);
  const lines = Array.isArray(order.line_items) ? order.line_items : [];
  const shippingLines = Array.isArray(order.shipping_lines) ? order.shipping_lines : [];

  // Asks first and dispatches only from the confirm button; cancel has no handler, so it changes
  // nothing.
  const handleRefund = () => {
    if (typeof order.id !== 'number' || order.total === undefined) return;
    // Constants keep the checked types inside the later onPress, where TypeScript no longer trusts
    // the test on order's fields. They also make the amount sent the same one the question names.
    const id = order.id;
    const amount = order.total;
    confirmDialog.show(t('profile:text_refund'), t('profile:text_refund_confirm', { total: formatMoney(amount, currency) }), [
      { text: t('common:text_cancel'), style: 'cancel' },
      { text: t('common:text_confirm'), style: 'destructive', onPress: () => dispatch(refundOrder(id, amount)) },
    ]);
  };

  // The last of the lines stands on the right: the total, level with it.
  const costLines: { key: string; text: string }[] = [
    { key: 'subtotal', text: t('profile:text_subtotal', { cost: formatMoney(totals.subtotal, currency) }) },
  ];
  // The figures of orderTotals decide whether a line appears, while the text formats the order's
  // own field. With tax 0, shipping 5 and discount 0, the list holds the subtotal and the shipping
  // line. The subtotal is there even when it is zero.
  if (totals.tax !== 0) costLines.push({ key: 'tax', text: t('profile:text_tax', { cost: formatMoney(order.total_tax, currency) }) });
  if (totals.shipping !== 0) costLines.push({ key: 'shipping', text: t('profile:text_shipping', { cost: formatMoney(order.shipping_total, currency) }) });
  if (totals.discount !== 0) costLines.push({ key: 'discount', text: t('profile:text_discount', { cost: formatMoney(order.discount_total, currency) }) });

  // The shipping method and address appear together, and only if the order has shipping lines. The
  // refund button needs the status "completed" and no refund recorded in the store, and it is
  // disabled while one is under way.
  return (
    <ThemedView isFullView testID="screen-OrderDetail">
      <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={t('common:text_orders')} />} rightComponent={<CartIcon />} />
      <ScrollView testID="order-detail-scroll" contentContainerStyle={styles.scroll}>
        <OrderSection title={t('profile:text_code_order', { code: order.number ?? '' })} testID="order-basic">
          <Text style={align()} colorSecondary>{t('profile:text_time_order', { time: isolateDate(strDate(order.date_created, language), language) })}</Text>
          <Text style={align()} colorSecondary>
            {`${t('profile:text_status_order')} `}
            <Text testID="order-detail-status" style={[align(), { color: status.color }]}>{status.text}</Text>
          </Text>
        </OrderSection>
        {shippingLines.length ? (
          <>
            <OrderShippingInfo list={shippingLines} total={order.shipping_total} tax={order.shipping_tax} currency={currency} />
            <OrderAddress title={t('profile:text_shipping_info')} address={order.shipping} testID="order-shipping-address" />
          </>
        ) : null}
        <OrderSection title={t('cart:text_payment_method')} subTitle={order.payment_method_title} testID="order-payment" />
        <OrderAddress title={t('profile:text_billing_address')} address={order.billing} isBilling testID="order-billing-address" />
        <OrderSection title={t('profile:text_info')} testID="order-lines">
          {lines.map((item, i) => (
            <OrderLineItem key={item.id} item={item} currency={currency} style={i === lines.length - 1 ? styles.lastLine : undefined} />
          ))}
        </OrderSection>
        {order.customer_note ? (
          <OrderSection title={t('profile:text_note_order')} testID="order-customer-note">
            <Text style={align()} colorSecondary>{order.customer_note}</Text>
          </OrderSection>
        ) : null}
        <OrderSection title={t('profile:text_order_note')}>
          <OrderNotes id={order.id} />
        </OrderSection>
        <OrderSection style={styles.totals} testID="order-totals">
          <View style={styles.totalsRow}>
            <View style={styles.costs}>
              {costLines.map((line) => (
                <Text style={align()} key={line.key} h6 colorThird testID={`order-${line.key}`}>{line.text}</Text>
              ))}
            </View>
            <Text style={align()} h3 medium testID="order-total">{String(formatMoney(order.total, currency))}</Text>
          </View>
          {order.status === 'completed' && !refunded ? (
            <Button
              testID="order-refund"
              type="outline"
              title={t('profile:text_refund')}
              loading={loadingRefund}
              disabled={loadingRefund}
              onPress={handleRefund}
              containerStyle={styles.refund}
            />
          ) : null}
        </OrderSection>
      </ScrollView>
    </ThemedView>
  );
}

/** Texts of either script start at the reading side. */
const align = () => ({ textAlign: startTextAlign() });

/**
 * lastLine cancels the rule and spacing that OrderLineItem gives itself, so the last item does not
 * draw a second rule just above the section's own. It works because that component applies the
 * passed style last.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: padding.big },
  lastLine: { borderBottomWidth: 0, paddingBottom: 0, marginBottom: 0 },
  totals: { borderBottomWidth: 0 },
  totalsRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  costs: { flex: 1 },
  refund: { marginTop: margin.big },
});
