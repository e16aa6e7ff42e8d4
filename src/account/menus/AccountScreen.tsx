/*
 * Lists the account forms and a sign-out row, all drawn from one array of row descriptions. The
 * form rows navigate further into the main stack, while signing out changes the store and leaves
 * the screen. No login check is made here, so whoever navigates to this screen decides who may
 * reach it.
 */
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch } from 'react-redux';
import { signOut } from '../../core/auth/slice';
import { mainStack } from '../../core/navigation/routes';
import { Header } from '../../shell/kit/Header';
import { ListItem } from '../../shell/kit/ListItem';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Container } from '../../shell/widgets/containers';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';

/** The account menu of a signed-in shopper: the three account forms and sign out. */
export function AccountScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useWidgetNavigation();

  // Signing out also has to leave the screen, because these rows would otherwise stay in front of
  // a shopper who is no longer signed in. The action is dispatched first, so the store has already
  // received it when the previous screen comes back.
  const handleLogout = () => {
    dispatch(signOut());
    navigation.goBack();
  };

  // `chevron` does two jobs: it draws the arrow and also selects the underlined row type. Sign-out
  // sets it to false and so closes the list without a line. The `id` becomes the React key and the
  // test id, as in "account-row-edit".
  const rows = [
    { id: 'edit', title: t('profile:text_edit_account'), chevron: true, onPress: () => navigation.navigate(mainStack.edit_account) },
    { id: 'password', title: t('profile:text_password'), chevron: true, onPress: () => navigation.navigate(mainStack.change_password) },
    { id: 'address', title: t('profile:text_address'), chevron: true, onPress: () => navigation.navigate(mainStack.address_book) },
    { id: 'signout', title: t('profile:text_signout'), chevron: false, onPress: handleLogout },
  ];

  return (
    <ThemedView isFullView testID={`screen-${mainStack.account}`}>
      <Header
        leftComponent={<IconHeader testID="account-back" />}
        centerComponent={<TextHeader title={t('common:text_account')} />}
        rightComponent={<CartIcon />}
      />
      <Container>
        {rows.map((row) => (
          <ListItem
            key={row.id}
            testID={`account-row-${row.id}`}
            title={row.title}
            titleProps={{ medium: true }}
            chevron={row.chevron}
            type={row.chevron ? 'underline' : 'default'}
            onPress={row.onPress}
          />
        ))}
      </Container>
    </ThemedView>
  );
}
