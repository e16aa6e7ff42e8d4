/*
 * Edits a local copy of the stored shipping address and sends it with `updateCustomer`. Typing
 * changes the copy alone; a save first passes the validator, whose findings mark the fields, and
 * then dispatches the request together with a callback. That callback writes the address to the
 * store and, if the route asked for it, leaves the screen.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { authSelector, shippingAddressSelector } from '../../core/auth/selectors';
import { languageSelector } from '../../core/common/selectors';
import { updateCustomer, updateShippingAddressSuccess } from '../../core/auth/slice';
import type { ShippingAddress } from '../../core/auth/types';
import { validatorAddress } from '../../core/helpers/validators';
import { mainStack } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/types';
import { AddressForm } from '../address/AddressForm';
import { Header } from '../../shell/kit/Header';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Button } from '../../shell/widgets/Button';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { margin } from '../../shell/theme/tokens';
import { FormBody } from '../auth/AuthForm';
import { useFieldErrors } from './useFieldErrors';

/**
 * The index signature lets `onChange` write a field by a key that is known only as a string.
 */
type AddressRecord = ShippingAddress & Record<string, string>;

/** The shipping address of the signed-in shopper; opened with `goBack`, a saved address goes back. */
export function AddressBookScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useWidgetNavigation();
  const route = useRoute();
  // From a browser address the flag arrives as text.
  const flag = (route.params as { goBack?: unknown } | undefined)?.goBack;
  // Only `true` and the text `'true'` count; `'false'`, a missing flag or any other value keeps
  // the shopper on the screen after saving.
  const goBack = flag === true || flag === 'true';
  const { pendingUpdateCustomer } = useSelector(authSelector);
  // Taken once, when the screen opens.
  const [shipping, setShipping] = useState<AddressRecord>(() => ({ ...shippingAddressSelector(store.getState()) }) as AddressRecord);
  const [errors, acceptErrors] = useFieldErrors();

  // Built from the current state rather than the rendered one, so several fields changed before
  // the next render do not overwrite each other.
  const onChange = (key: string, value: string) => setShipping((current) => ({ ...current, [key]: value }));

  const handleSave = () => {
    // Asks the store at the moment of the press, since the rendered `pendingUpdateCustomer` may
    // lag behind it and let a second request out.
    if (authSelector(store.getState()).pendingUpdateCustomer) return;
    // `acceptErrors` also runs when nothing was found: the empty result clears the marks of an
    // earlier attempt before the address is sent.
    if (!acceptErrors(validatorAddress(shipping, languageSelector(store.getState())))) return;
    // One snapshot serves both the request and the later store update, so typing while the request
    // runs cannot make the two differ.
    const saved = { ...shipping };
    const updateAddressData = () => {
      dispatch(updateShippingAddressSuccess(saved));
      if (goBack) navigation.goBack();
    };
    // The callback is handed over, not called here, so pressing save does not by itself change the
    // stored address or close the screen.
    dispatch(updateCustomer({ shipping: saved }, updateAddressData));
  };

  return (
    <ThemedView isFullView testID={`screen-${mainStack.address_book}`}>
      <Header
        leftComponent={<IconHeader testID="address-back" />}
        centerComponent={<TextHeader title={t('common:text_address')} />}
        rightComponent={<CartIcon />}
      />
      <FormBody iosOnly>
        <AddressForm data={shipping} onChange={onChange} errors={errors} type="shipping" />
        <Button
          testID="address-submit"
          title={t('profile:text_button_address')}
          loading={pendingUpdateCustomer}
          onPress={handleSave}
          containerStyle={styles.submit}
        />
      </FormBody>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  submit: { marginVertical: margin.big },
});
