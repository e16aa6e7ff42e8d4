import { useEffect, useRef, type ComponentType } from 'react';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { isLoginSelector } from '../../core/auth/selectors';
import { authStack, rootSwitch } from '../../core/navigation/routes';
import { Header } from '../kit/Header';
import { ThemedView } from '../kit/ThemedView';
import { EmptyState } from '../widgets/EmptyState';
import { IconHeader } from '../widgets/headers';
import { useWidgetNavigation } from '../widgets/navigation';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/**
 * A screen of the shopper's account. Opened signed out (from an address, or after signing out) it
 * opens the sign-in once and says what it needs meanwhile; signed in, the sign-in closes and the
 * screen shows, built afresh with the shopper's data.
 */
export function signedInOnly(Screen: AnyScreen): AnyScreen {
  function SignedInOnly(props: object) {
    const { t } = useTranslation();
    const signedIn = useSelector(isLoginSelector);
    const navigation = useWidgetNavigation();
    const asked = useRef(false);
    const openSignIn = () => navigation.navigate(rootSwitch.auth, { screen: authStack.login });

    useEffect(() => {
      if (signedIn || asked.current) return undefined;
      asked.current = true;
      // After the whole tree has mounted: opened from an address at the start, the navigators take
      // no action before they are all there.
      const timer = setTimeout(openSignIn, 0);
      return () => clearTimeout(timer);
      // Once per screen: closing the sign-in leaves the shopper here.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [signedIn]);

    if (signedIn) return <Screen {...props} />;
    return (
      <ThemedView isFullView testID="signin-needed">
        <Header leftComponent={<IconHeader testID="signin-needed-back" />} />
        <EmptyState
          icon={{ name: 'user' }}
          title={t('empty:text_title_signin_needed')}
          subTitle={t('empty:text_subtitle_signin_needed')}
          titleButton={t('common:text_signin')}
          clickButton={openSignIn}
          buttonProps={{ testID: 'signin-needed-open' }}
        />
      </ThemedView>
    );
  }
  return SignedInOnly;
}
