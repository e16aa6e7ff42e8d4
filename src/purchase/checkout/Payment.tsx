/*
 * Puts the gateway choice and the billing section above a footer with Back and Payment. Pressing
 * Payment dispatches an order review, and a successful reply sets the flag that opens the payment
 * sheet inside PaymentGateways. Nothing here moves the checkout forward itself: nextStep is just
 * passed on to PaymentGateways. Billing edits go straight to the auth slice and return through the
 * selector.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { billingAddressSelector } from '../../core/auth/selectors';
import { changeData } from '../../core/auth/slice';
import { updateOrderReviewLoadingSelector } from '../../core/checkout/selectors';
import { updateOrderReview } from '../../core/checkout/slice';
import type { OrderReviewResult } from '../../core/checkout/types';
import { Button } from '../../shell/widgets/Button';
import { Col, Container, FooterLayout, Row } from '../../shell/widgets/containers';
import { SectionHeading } from '../../shell/widgets/SectionHeading';
import { BillingSection } from './BillingSection';
import type { StepProps } from './CheckOutScreen';
import { PaymentGateways } from './PaymentGateways';

/**
 * One shared object, so the billing section gets the same reference on every render. It must never
 * be written to.
 */
const NO_ERRORS: Record<string, string> = {};

/** The second step: the gateway, the billing section, and the order review that opens the payment sheet. */
export function Payment({ backStep, nextStep }: StepProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const billing = useSelector(billingAddressSelector);
  // Puts the Payment button in its loading state while the review runs.
  const reviewing = useSelector(updateOrderReviewLoadingSelector);
  // The sheet's open state lives here because two sides change it: the review reply opens it, and
  // PaymentGateways receives the setter as setModalVisible.
  const [visible, setVisible] = useState(false);

  // The callback travels inside the action and runs when the review answers, so the sheet does not
  // open at the press itself.
  const handleConfirm = () =>
    dispatch(
      updateOrderReview((reply: OrderReviewResult) => {
        // Any other result, or no reply at all, leaves the sheet closed and the shopper on this
        // step.
        if (reply?.result === 'success') setVisible(true);
      }),
    );

  return (
    <FooterLayout
      footerElement={
        <Row>
          <Col style={styles.col}>
            <Button secondary title={t('common:text_back')} onPress={backStep} testID="payment-back" />
          </Col>
          <Col style={styles.col}>
            <Button title={t('common:text_payment')} loading={reviewing} onPress={handleConfirm} testID="payment-review" />
          </Col>
        </Row>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <Container>
          <SectionHeading title={t('cart:text_payment_method')} />
          <PaymentGateways nextStep={nextStep} visible={visible} setModalVisible={setVisible} />
          <BillingSection
            data={billing}
            errors={NO_ERRORS}
            onChange={(field, value) => dispatch(changeData(['billingAddress', field], value))}
          />
        </Container>
      </ScrollView>
    </FooterLayout>
  );
}

/**
 * Padding of 6 on both sides of each column leaves 12 between the two buttons.
 */
const styles = StyleSheet.create({
  col: { paddingHorizontal: 6 },
});
