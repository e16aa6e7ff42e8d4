import { useEffect, useRef, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { isLoginSelector } from '../../core/auth/selectors';
import { authStack, rootSwitch } from '../../core/navigation/routes';
import { useWidgetNavigation } from '../widgets/navigation';
import { lazyScreen } from './lazyScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

// Its texts are of the later screens: it loads with them, as the screens do.
const SignInNeeded = lazyScreen(() => import('./SignInNeeded').then((m) => m.SignInNeeded));

/**
 * A screen of the shopper's account. Opened signed out (from an address, or after signing out) it
 * opens the sign-in once and says what it needs meanwhile; signed in, the sign-in closes and the
 * screen shows, built afresh with the shopper's data.
 */
export function signedInOnly(Screen: AnyScreen): AnyScreen {
  function SignedInOnly(props: object) {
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
    return <SignInNeeded openSignIn={openSignIn} />;
  }
  return SignedInOnly;
}
