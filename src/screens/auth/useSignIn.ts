import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ok } from '@/api/result';
import { useServiceCall } from '@/hooks/useServiceCall';
import { CODE_LENGTH } from '../../components/auth/SmsCodeField';
import { useData } from '../../context/DataContext';
import type { AuthStateRecord } from '@/records/types';
import { normalisePhone, phoneRefusal } from '@/lib/auth/phone';
import * as requests from './signInRequests';
import { SIGN_IN_MESSAGES } from './signInRequests';
import { useCountdown } from './useCountdown';

const CLEAR_CODE_AFTER_MS = 1000;
// The requests read their own failures and never throw: only a fault of the app itself reaches the call
// helper, and shows the general message. Nothing here leads to sign-in: this is sign-in.
const UNFORESEEN = { server: SIGN_IN_MESSAGES.failed, connection: SIGN_IN_MESSAGES.failed };

export type SignInForm = 'phone' | 'code' | 'name';

/**
 * The state and the steps of phone sign-in. The forms' progress lives in the store's sign-in record,
 * the typed texts here. Replies build on the newest record through the store's updaters.
 */
export function useSignIn(onSignedIn: () => void) {
  const { authState, setAuthState, setUserData } = useData();
  const [phoneText, setPhoneText] = useState('+7');
  const [codeText, setCodeText] = useState('');
  const [nameText, setNameText] = useState('');
  const { busy, run } = useServiceCall(UNFORESEEN, { registerOn401: false });
  const countdown = useCountdown(authState);

  const clearCodeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    requests.clearStoredKeys();
    return () => clearTimeout(clearCodeTimer.current);
  }, []);
  const clearCodeSoon = () => {
    clearTimeout(clearCodeTimer.current);
    clearCodeTimer.current = setTimeout(() => setCodeText(''), CLEAR_CODE_AFTER_MS);
  };

  // The request's own outcome, or the call helper's for the unforeseen.
  const call = async <T>(request: () => Promise<T>) => {
    const result = await run(async () => ok(await request()));
    return result.ok ? result.value : result.outcome;
  };

  const showError = (message: string) => setAuthState((old) => ({ ...old, error: message }));

  // A code is on its way: toggleTimer flips, which starts the ticks, and the countdown reads 60 again.
  const codeSent = (record: (old: AuthStateRecord) => AuthStateRecord) => {
    setAuthState((old) => ({
      ...record(old),
      isSent: true,
      error: false,
      registerRequire: false,
      toggleTimer: !old.toggleTimer,
    }));
    countdown.restart();
    setPhoneText('');
  };

  // The client stored the reply's token pair before the reply came here.
  const completeSignIn = ({ profile }: requests.SignedIn) => {
    setUserData(profile);
    setAuthState({ code: null, isSent: false, error: false, timer: null });
    onSignedIn();
  };

  const requestCode = async () => {
    Keyboard.dismiss();
    // The number goes in the service's one form, whichever way it was written.
    const phoneNumber = normalisePhone(phoneText);
    if (phoneNumber === null) return showError(phoneRefusal(phoneText));
    const outcome = await call(() => requests.requestCode(phoneNumber));
    if (outcome.kind === 'sent') codeSent((old) => ({ ...old, phoneNumber }));
    else if (outcome.kind === 'message') showError(outcome.message);
  };

  const resendCode = async () => {
    if (!countdown.canResend) return;
    const { phoneNumber } = authState;
    const outcome = await call(() => requests.resendCode(phoneNumber));
    // Only the number stays: the rest of the record starts afresh.
    if (outcome.kind === 'sent') codeSent(() => ({ phoneNumber }));
    else if (outcome.kind === 'message') showError(outcome.message);
  };

  const checkCode = async (code: string) => {
    const outcome = await call(() => requests.checkCode(authState.phoneNumber, code));
    if (outcome.kind === 'signedIn') return completeSignIn(outcome);
    if (outcome.kind === 'nameRequired') {
      // The code typed is the one the registration sends.
      setAuthState((old) => ({ ...old, code, isSent: true, error: false, registerRequire: true }));
      setPhoneText('');
      setCodeText('');
      return;
    }
    if (outcome.kind === 'message') {
      showError(outcome.message);
      clearCodeSoon();
    }
  };

  // A sixth character sends the check at once; typing after a message clears it.
  const changeCode = (code: string) => {
    if (code === codeText) return;
    setCodeText(code);
    if (code.length === CODE_LENGTH && authState.isSent) checkCode(code);
    else if (authState.error && code !== '') setAuthState((old) => ({ ...old, error: false }));
  };

  const registerCustomer = async () => {
    if (nameText.length <= 1) return showError(SIGN_IN_MESSAGES.shortName);
    const { phoneNumber, code } = authState;
    const outcome = await call(() => requests.registerCustomer({ phoneNumber, code, name: nameText }));
    if (outcome.kind === 'signedIn') completeSignIn(outcome);
    else if (outcome.kind === 'message') showError(outcome.message);
  };

  const changeNumber = () => {
    setAuthState((old) => ({ ...old, code: null, isSent: false, error: false, timer: null }));
    setPhoneText('+7');
    setCodeText('');
  };

  // The browser's Back from the code form: the phone form again, with the number the code went to.
  const backToPhone = () => {
    const { phoneNumber } = authState;
    changeNumber();
    if (typeof phoneNumber === 'string' && phoneNumber !== '') setPhoneText(phoneNumber);
  };

  const form: SignInForm = !authState.isSent ? 'phone' : authState.registerRequire ? 'name' : 'code';

  return {
    form,
    busy,
    error: authState.error,
    phone: { text: phoneText, change: setPhoneText, requestCode },
    code: { text: codeText, change: changeCode, resendCode, changeNumber, backToPhone, countdown },
    name: { text: nameText, change: setNameText, registerCustomer },
    ticker: countdown.ticker,
  };
}
