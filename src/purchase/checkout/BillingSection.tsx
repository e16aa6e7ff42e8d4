/*
 * Lays out the address form, the order note and a pressable privacy text that opens a full-screen
 * privacy modal. The address is controlled from outside: its values and errors come in as props
 * and edits leave through onChange. The note bypasses the props and is read from and dispatched to
 * the store directly. Only the modal's open state is kept here.
 */
import { useState } from 'react';
import { Modal as RNModal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import type { BillingAddress } from '../../core/auth/types';
import { noteCustomerSelector } from '../../core/cart/selectors';
import { changeData } from '../../core/cart/slice';
import { Header } from '../../shell/kit/Header';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { HtmlView } from '../../shell/widgets/HtmlView';
import { PrivacyContent } from '../../shell/widgets/PrivacyContent';
import { SectionHeading } from '../../shell/widgets/SectionHeading';
import { TextField } from '../../shell/widgets/TextField';
import { fonts } from '../../shell/theme/tokens';
import { BillingAddressForm } from './billingForm';

/**
 * The contract with the step that hosts the section; it covers the address alone, not the note.
 */
export interface BillingSectionProps {
  /**
   * Partial, because fields may not be filled in yet; the form therefore receives values that can
   * be undefined.
   */
  data: Partial<BillingAddress>;
  /**
   * Gets the name of the edited field and its new text. The caller must store the value and pass
   * it back in data, as nothing here holds it.
   */
  onChange: (field: string, value: string) => void;
  /**
   * Handed to the form as it is; an empty record means there is nothing to report.
   */
  errors: Record<string, string>;
}

/** The billing address, the order note and the privacy note of the payment step. */
export function BillingSection({ data, onChange, errors }: BillingSectionProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  // The field shows what this selector returns, and each change dispatches the whole new text
  // under customer_note, so there is no local draft and no save step.
  const note = useSelector(noteCustomerSelector);
  // Set by pressing the privacy text. Both the header's close button and onRequestClose, which
  // Android's back button triggers, clear it, so either way out leaves the state matching what is
  // on screen.
  const [isModal, setModal] = useState(false);
  return (
    <View testID="billing-section">
      <SectionHeading title={t('cart:text_billing_address')} />
      <BillingAddressForm data={data as Record<string, string | undefined>} errors={errors} onChange={onChange} type="billing" />
      <SectionHeading title={t('cart:text_note')} />
      <TextField
        label={t('inputs:text_note')}
        multiline
        value={note}
        onChangeText={(value) => dispatch(changeData(['customer_note'], value))}
        testID="billing-note"
      />
      <Pressable role="button" onPress={() => setModal(true)} style={styles.privacy} testID="billing-privacy">
        <HtmlView
          value={t('cart:text_payment_privacy')}
          style={{ body: { color: colors.textColorSecondary }, b: { ...fonts.medium, color: colors.textColor } }}
        />
      </Pressable>
      <RNModal visible={isModal} transparent animationType="slide" onRequestClose={() => setModal(false)}>
        <ThemedView style={styles.fill} testID="privacy-modal">
          <Header
            leftComponent={<IconHeader onPress={() => setModal(false)} testID="privacy-close" />}
            centerComponent={<TextHeader title={t('common:text_privacy')} />}
            rightComponent={<CartIcon />}
          />
          <ScrollView>
            <PrivacyContent />
          </ScrollView>
        </ThemedView>
      </RNModal>
    </View>
  );
}

/**
 * Fill makes the themed background cover the whole modal, which is itself transparent.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  privacy: { marginTop: 16 },
});
