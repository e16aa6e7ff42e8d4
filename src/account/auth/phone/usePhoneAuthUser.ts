import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { phoneAuth, type PhoneAuthUser } from '../../../platform/signin';

/**
 * The phone-auth service's user on this device, kept from its sign-in reports for as long as the
 * screen lives. `onSignedIn` runs for every report that carries a user; a report without one
 * starts nothing.
 */
export function usePhoneAuthUser(onSignedIn: (user: PhoneAuthUser) => void) {
  const [user, setUser] = useState<PhoneAuthUser | null>(null);
  const latest = useRef(onSignedIn);
  latest.current = onSignedIn;
  useEffect(
    () =>
      phoneAuth.onAuthStateChanged((reported) => {
        if (!reported) return;
        setUser(reported);
        latest.current(reported);
      }),
    [],
  );
  return [user, setUser] as const;
}

/** On Android the service can read the SMS itself and sign the phone's user in. */
export const verifiesSmsItself = () => Platform.OS === 'android';

/**
 * Before a code is sent: a phone-auth user who already holds this very number is used as is
 * (no code); any other user is signed out first, so the code goes to the number typed.
 */
export async function knownUserFor(e164: string): Promise<PhoneAuthUser | null> {
  const current = phoneAuth.currentUser();
  if (!current) return null;
  if (current.phoneNumber === e164) return current;
  await phoneAuth.signOut();
  return null;
}
