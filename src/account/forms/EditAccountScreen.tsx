/*
 * Copies three values of the stored user into a local form, validates them on save and sends them
 * with `updateCustomer`. The user in the store is changed only by the callback given to that
 * action, which also sets a display name built from the two names. The form calls the e-mail
 * `email` and the stored user calls it `user_email`, so the name is mapped once on opening and
 * once on saving.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { updateCustomer, updateUserSuccess } from '../../core/auth/slice';
import { languageSelector } from '../../core/common/selectors';
import { validatorUpdateAccount, type AccountForm } from '../../core/helpers/validators';
import { mainStack } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/types';
import { Header } from '../../shell/kit/Header';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Button } from '../../shell/widgets/Button';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { TextField } from '../../shell/widgets/TextField';
import { margin } from '../../shell/theme/tokens';
import { FormBody } from '../auth/AuthForm';
import { useFieldErrors } from './useFieldErrors';

/**
 * Gives the inputs a string in every case: a missing, null or otherwise non-text value of the user
 * becomes an empty field.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** First name, last name and e-mail address of the signed-in shopper. */
export function EditAccountScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { pendingUpdateCustomer } = useSelector(authSelector);
  const language = useSelector(languageSelector);
  // Taken once, when the screen opens.
  const [data, setData] = useState<AccountForm>(() => {
    // Read directly from the store without subscribing, so a later change of the user does not
    // replace what the shopper is typing.
    const { user } = authSelector(store.getState());
    return { first_name: textOf(user.first_name), last_name: textOf(user.last_name), email: textOf(user.user_email) };
  });
  const [errors, acceptErrors] = useFieldErrors();

  // The updater form keeps the other two fields as they are at that moment, even when two changes
  // arrive before a render.
  const changeData = (key: keyof AccountForm, value: string) => setData((current) => ({ ...current, [key]: value }));

  const handleSaveCustomer = () => {
    // The store holds the current pending state, whereas the value from the last render could
    // still be false on a fast second press.
    if (authSelector(store.getState()).pendingUpdateCustomer) return;
    // Any finding marks its field and ends the save here, before a request is made.
    if (!acceptErrors(validatorUpdateAccount(data, language))) return;
    // The request, the display name and the callback all work from this one snapshot. With first
    // name `Ann` and an empty last name, the joined text `Ann ` is trimmed to `Ann`.
    const saved = { ...data };
    // The greeting shows the display name, which the shop makes from the two names.
    const displayName = `${saved.first_name} ${saved.last_name}`.trim();
    // Names the e-mail as the stored user does; under the key `email` the next opening of this
    // screen would not find it, as the form is filled from `user_email`.
    const saveDataUser = () =>
      dispatch(
        updateUserSuccess({ first_name: saved.first_name, last_name: saved.last_name, user_email: saved.email, display_name: displayName }),
      );
    // The display name is not part of what is sent; it goes into the store through the callback
    // only.
    dispatch(updateCustomer(saved, saveDataUser));
  };

  // Called as a function so that the inputs keep their identity between renders. The e-mail field
  // alone drops automatic capitals, which would alter an address, and asks for the e-mail
  // keyboard.
  const field = (name: keyof AccountForm, label: string) => (
    <TextField
      testID={`edit-${name}`}
      label={label}
      value={data[name]}
      onChangeText={(text) => changeData(name, text)}
      autoCapitalize={name === 'email' ? 'none' : 'words'}
      keyboardType={name === 'email' ? 'email-address' : 'default'}
      error={errors[name]}
    />
  );

  return (
    <ThemedView isFullView testID={`screen-${mainStack.edit_account}`}>
      <Header leftComponent={<IconHeader testID="edit-back" />} centerComponent={<TextHeader title={t('profile:text_edit_account')} />} />
      <FormBody>
        {field('first_name', t('inputs:text_first_name'))}
        {field('last_name', t('inputs:text_last_name'))}
        {field('email', t('inputs:text_email_address'))}
        <Button
          testID="edit-submit"
          title={t('common:text_save')}
          loading={pendingUpdateCustomer}
          onPress={handleSaveCustomer}
          containerStyle={styles.submit}
        />
      </FormBody>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  submit: { marginVertical: margin.big },
});
