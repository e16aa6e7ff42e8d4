import { useRef, useState } from 'react';
import { phoneAuth, type PhoneAuthUser, type PhoneConfirmation } from '../../../platform/signin';
import { usePhoneAuthUser, verifiesSmsItself } from './usePhoneAuthUser';

/**
 * The code step of the phone screens: the code modal, the service's confirmation and user, and one
 * `exchange` with the shop per attempt, whether the shopper typed the code or the service read the
 * SMS itself. `onUser` sees every user the service reports, before any exchange it starts.
 */
export function usePhoneCodeStep(exchange: () => Promise<void>, onUser?: (user: PhoneAuthUser) => void) {
  const [visibleModal, setVisibleModal] = useState(false);
  const [confirmResult, setConfirmResult] = useState<PhoneConfirmation | null>(null);
  const confirmRef = useRef<PhoneConfirmation | null>(null);
  confirmRef.current = confirmResult;
  const attempt = useRef(0);
  const exchanged = useRef(-1);
  const latest = useRef(exchange);
  latest.current = exchange;

  /** Exchanges once per attempt, for a confirmed code only. */
  const verified = async (confirmed: boolean) => {
    if (confirmed !== true || exchanged.current === attempt.current) return;
    exchanged.current = attempt.current;
    setVisibleModal(false);
    await latest.current();
  };

  const [user, setUser] = usePhoneAuthUser((reported) => {
    onUser?.(reported);
    if (confirmRef.current && verifiesSmsItself()) void verified(true);
  });

  return {
    /** A new attempt: the next confirmation exchanges again. */
    newAttempt: () => {
      attempt.current += 1;
    },
    verified,
    /** Sends a code to `e164`; the modal shows until the service reports the number's user. */
    sendCode: async (e164: string) => {
      setUser(null);
      setConfirmResult(await phoneAuth.signInWithPhoneNumber(e164));
    },
    /** The code modal's own showing and hiding; hiding drops the confirmation. */
    setModalVisible: (visible: boolean) => {
      setVisibleModal(visible);
      setConfirmResult(null);
    },
    /** The code modal's showing, confirmation and verdict. */
    modal: {
      visible: visibleModal || (!!confirmResult && !user),
      confirmation: confirmResult,
      handleVerify: (confirmed: boolean) => void verified(confirmed),
    },
  };
}
