/*
 * Lets the shopper pick a gateway and carries the order through the payment sheet. The choice
 * lives in the store, while the sheet's progress is local: `page` 0 is the summary, 1 the
 * gateway's own page, and a non-empty `message` replaces both. Confirm runs `processCheckout`,
 * which places the order at once, except for a card, whose order waits until the card page reports
 * back through `handlePaymentProgress`. Success closes the sheet and calls the parent's
 * `nextStep`, either straight from the reply or, for gateways that finish on a web page, through
 * `handleNext`.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { cartMoneySelector, cartSelector, cartTotalSelector, cartTotalsMoneySelector } from '../../core/cart/selectors';
import { clearCart } from '../../core/cart/slice';
import { checkoutLoadingSelector, paymentMethodsSelector } from '../../core/checkout/selectors';
import { checkout, updateData } from '../../core/checkout/slice';
import type { CheckoutResult } from '../../core/checkout/types';
import { paymentGatewaysSelector } from '../../core/common/selectors';
import { Modal } from '../../shell/kit/Modal';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Container } from '../../shell/widgets/containers';
import { HtmlView } from '../../shell/widgets/HtmlView';
import { GatewayCard } from './GatewayCard';
import { CARD_BRANDS, CARD_GATEWAY, CASH_GATEWAYS, GATEWAY_PICTURES, shownGateways } from './gateways';
import { Gateways, type GatewayPageProps, type PaymentProgress } from './Gateways';
import { OrderInfo } from './OrderInfo';

/**
 * The parent owns `visible`; this component only asks for a change through `setModalVisible`.
 */
export interface PaymentGatewaysProps {
  nextStep: () => void;
  visible: boolean;
  setModalVisible: (visible: boolean) => void;
}

/** The gateway strip, the chosen gateway's description, and the payment sheet that places the order. */
export function PaymentGateways({ nextStep, visible, setModalVisible }: PaymentGatewaysProps) {
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const gateways = shownGateways(useSelector(paymentGatewaysSelector)?.data);
  const selected = useSelector(paymentMethodsSelector);
  const checkoutLoading = useSelector(checkoutLoadingSelector);
  const cart = useSelector(cartSelector);
  const totals = useSelector(cartTotalSelector);
  const totalsMoney = useSelector(cartTotalsMoneySelector);
  const linesMoney = useSelector(cartMoneySelector);
  // Address of the gateway's page, taken from an accepted reply; empty until then.
  const [redirect, setRedirect] = useState('');
  const [message, setMessage] = useState('');
  const [page, setPage] = useState(0);
  // Each Confirm shows a fresh gateway page.
  const [attempt, setAttempt] = useState(0);
  // Remembers the previous `visible`, so the effect can tell a closing from the first render with
  // a closed sheet.
  const wasVisible = useRef(visible);

  // Resetting on the change of `visible` covers each way of closing, by the shopper or by
  // `finish`. Without it, a reopened sheet would still show the old refusal or the gateway's page.
  useEffect(() => {
    if (wasVisible.current && !visible) {
      setMessage('');
      setPage(0);
    }
    wasVisible.current = visible;
  }, [visible]);

  // `attempt` is the key of `Gateways`, so going from 1 to 2 mounts a new page. State kept inside
  // the old one, such as the `finished` flag in `RedirectPayment`, would otherwise carry over into
  // the next try.
  const handlePayment = () => {
    setAttempt((n) => n + 1);
    setPage(1);
  };

  const finish = () => {
    setModalVisible(false);
    nextStep();
  };

  const processCheckout = () => {
    // The reply is judged by the gateway chosen when Confirm was pressed, even if the store's
    // choice changes before it arrives.
    const gateway = selected;
    if (gateway === CARD_GATEWAY) {
      handlePayment();
      return;
    }
    // Three outcomes: an accepted cash order is finished, another accepted order goes on to the
    // gateway's page, and anything else shows the shop's messages.
    dispatch(
      checkout((reply: CheckoutResult) => {
        if (reply?.result === 'success' && CASH_GATEWAYS.includes(gateway)) finish();
        else if (reply?.result === 'success') {
          // Set before the page is switched, so the gateway's page has its address when it mounts.
          setRedirect(typeof reply.redirect === 'string' ? reply.redirect : '');
          handlePayment();
        } else setMessage(typeof reply?.messages === 'string' ? reply.messages : '');
      }),
    );
  };

  const handlePaymentProgress = ({ method, data }: PaymentProgress) => {
    // The other gateways placed their order at Confirm; a second checkout from here is meant for
    // the card alone.
    if (method !== CARD_GATEWAY) return;
    dispatch(
      checkout(
        (reply: CheckoutResult) => {
          if (reply?.result === 'success') finish();
          else setMessage(typeof reply?.messages === 'string' ? reply.messages : '');
        },
        { stripe_source: data },
      ),
    );
  };

  // The gateway's page reached the order-received address: the order is paid, the app's cart goes.
  const handleNext = () => {
    dispatch(clearCart());
    finish();
  };

  // Both pages get the same props. `nextStep` in them is `handleNext`, not the parent's, so a page
  // that finishes also clears the cart.
  const pageProps: GatewayPageProps = {
    selected, checkoutLoading, redirect, processCheckout, totalsMoney, linesMoney, totals, cart,
    nextStep: handleNext, handlePayment, handlePaymentProgress,
  };
  // Undefined when nothing is chosen or the stored choice is not among the shown gateways; no
  // description is drawn then.
  const chosen = gateways.find((g) => g.id === selected);

  // The order of the tests in the sheet matters: a message wins over either page and stays until
  // the sheet closes.
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {gateways.map((item) => (
          <GatewayCard
            key={item.id}
            item={item}
            active={!!selected && selected === item.id}
            onPress={() => dispatch(updateData(['payment_method'], item.id))}
            topElement={<Image source={GATEWAY_PICTURES[item.id]} resizeMode="stretch" style={styles.picture} />}
            bottomElement={<Text medium numberOfLines={2} style={styles.center}>{item.title}</Text>}
          />
        ))}
      </ScrollView>
      {chosen ? (
        <View style={styles.description} testID="gateway-description">
          <Text h4 medium>{chosen.title}</Text>
          {chosen.id === CARD_GATEWAY ? <Image source={CARD_BRANDS} resizeMode="contain" style={styles.brands} /> : null}
          <View style={[styles.box, { borderColor: colors.border }]}>
            <HtmlView value={chosen.description} style={{ body: { color: colors.textColorSecondary }, p: { color: colors.textColorSecondary } }} />
          </View>
        </View>
      ) : null}
      <Modal visible={visible} setModalVisible={setModalVisible} ratioHeight={0.9} testID="payment-sheet">
        {message ? (
          <ScrollView testID="payment-error">
            <Container>
              <HtmlView
                value={message}
                style={{ body: { color: colors.error }, li: { color: colors.error, marginBottom: 6 }, ul: { color: colors.error }, strong: { color: colors.error } }}
              />
            </Container>
          </ScrollView>
        ) : page === 0 ? (
          <OrderInfo {...pageProps} />
        ) : (
          <Gateways key={attempt} {...pageProps} />
        )}
      </Modal>
    </View>
  );
}

/**
 * Each picture is stretched into the same 90 by 30 box, which keeps the cards' titles level.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 8 },
  picture: { width: 90, height: 30 },
  center: { textAlign: 'center' },
  description: { marginTop: 12 },
  brands: { width: 180, height: 40, marginTop: 8 },
  box: { borderWidth: 1, borderRadius: 4, padding: 12, marginTop: 8 },
});
