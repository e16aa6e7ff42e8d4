/*
 * Keeps three password fields in local state and dispatches them together as `changePassword`.
 * Nothing is checked on this side: the pending flag, the general message and the messages per
 * field are all read back from the auth state in the store.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { changePassword } from '../../core/auth/slice';
import { mainStack } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/types';
import { Header } from '../../shell/kit/Header';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Button } from '../../shell/widgets/Button';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { TextField } from '../../shell/widgets/TextField';
import { lineHeights, margin } from '../../shell/theme/tokens';
import { FormBody, FormMessage } from '../auth/AuthForm';

/**
 * These names tie the form together: each is a key of the local state, the key under which a
 * field's error is looked up, and the end of its `testID`.
 */
type PasswordField = 'password_old' | 'password_new' | 'password_confirm';

/** A new password, given with the current one. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { pendingChangePassword, changePasswordError } = useSelector(authSelector);
  // What is typed stays in this component's state until the button dispatches it.
  const [form, setForm] = useState<Record<PasswordField, string>>({ password_old: '', password_new: '', password_confirm: '' });

  const handleChangePassword = () => {
    // Read from the store, not from the render, so a quick second press is stopped even before the
    // button has redrawn as loading.
    if (authSelector(store.getState()).pendingChangePassword) return;
    // The confirmation goes along with the other two, and no comparison with the new password is
    // made here.
    dispatch(changePassword(form));
  };

  // A plain function called during render, not a component. Declared as a component in here, it
  // would be a new type on each render, and React would remount the inputs and lose the focus
  // while typing.
  const field = (name: PasswordField, label: string) => (
    <TextField
      testID={`password-${name}`}
      label={label}
      value={form[name]}
      onChangeText={(text) => setForm((current) => ({ ...current, [name]: text }))}
      secureTextEntry
      error={changePasswordError.errors?.[name]}
    />
  );

  // The general message stands above the fields, while an error under a field's own name shows at
  // that field; one failed change can fill both.
  return (
    <ThemedView isFullView testID={`screen-${mainStack.change_password}`}>
      <Header
        leftComponent={<IconHeader testID="password-back" />}
        centerComponent={<TextHeader title={t('common:text_password')} />}
        rightComponent={<CartIcon />}
      />
      <FormBody>
        <FormMessage message={changePasswordError.message} testID="password-message" />
        {field('password_old', t('profile:text_input_old_pass'))}
        {field('password_new', t('profile:text_input_new_pass'))}
        {field('password_confirm', t('profile:text_input_confirm_pass'))}
        <Text colorSecondary style={styles.description}>{t('profile:text_password_description')}</Text>
        <Button
          testID="password-submit"
          title={t('profile:text_button_password')}
          loading={pendingChangePassword}
          onPress={handleChangePassword}
        />
      </FormBody>
    </ThemedView>
  );
}

/**
 * The fixed line height applies to the password description alone.
 */
const styles = StyleSheet.create({
  description: { lineHeight: lineHeights.h4, marginVertical: margin.large },
});
