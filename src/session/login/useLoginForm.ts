import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { t } from '../../i18n';
import { useAuth } from '../AuthProvider';
import {
  codeSentText,
  isValidCode,
  isValidPhone,
  limitName,
  type LoginNotice,
  RESEND_WAIT_SECONDS,
} from './loginModel';
import { isIndianMobile, phoneDigits } from '../phoneNumber';
import { getRequestErrorMessage } from './requestErrorMessage';
import { useResendCountdown } from './useResendCountdown';

const error = (text: string): LoginNotice => ({ kind: 'error', text });

/** The notice of a failed request, around the reason it failed. */
type FailureKey = 'login.notices.sendFailed' | 'login.notices.verifyFailed';

/** The two-step sign-in: send a code to the number, then verify it (and name a new account). */
export function useLoginForm() {
  const { user, sendOtp, verifyOtp } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Login'>>();

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [requiresName, setRequiresName] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<LoginNotice>(null);
  const [resendSeconds, setResendSeconds] = useResendCountdown(codeSent);

  // The state flag lags a render behind; the ref blocks a second start from the same frame.
  // It also locks "Change number" while a code is being sent, so an answer always belongs to
  // the number on screen.
  const busyRef = useRef(false);

  // Leave as soon as a customer is signed in, including when the screen opens signed in.
  const leftRef = useRef(false);
  useEffect(() => {
    if (!user || leftRef.current) return;
    leftRef.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Restaurants');
  }, [user, navigation]);

  const run = useCallback(async (request: () => Promise<void>, failure: FailureKey) => {
    busyRef.current = true;
    setBusy(true);
    setNotice(null);
    try {
      await request();
    } catch (caught) {
      setNotice(error(t(failure, { reason: getRequestErrorMessage(caught) })));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const sendCode = useCallback(async () => {
    if (busyRef.current) return;
    if (codeSent && resendSeconds > 0) return;
    if (!isValidPhone(phone)) {
      setNotice(error(t('login.notices.invalidPhone')));
      return;
    }
    if (!isIndianMobile(phone.trim())) {
      setNotice(error(t('login.notices.notIndianMobile')));
      return;
    }
    await run(async () => {
      const answer = await sendOtp(phone.trim());
      setRequiresName(answer.requiresName);
      setCodeSent(true);
      setCode('');
      setResendSeconds(RESEND_WAIT_SECONDS);
      setNotice({ kind: 'success', text: codeSentText(answer.deliveryChannel) });
    }, 'login.notices.sendFailed');
  }, [codeSent, resendSeconds, phone, run, sendOtp, setResendSeconds]);

  const verifyCode = useCallback(async () => {
    if (busyRef.current) return;
    if (!isValidCode(code)) {
      setNotice(error(t('login.notices.invalidCode')));
      return;
    }
    if (requiresName && !name.trim()) {
      setNotice(error(t('login.notices.nameRequired')));
      return;
    }
    // Success needs nothing here: the signed-in customer makes the screen leave.
    await run(async () => {
      await verifyOtp(phone.trim(), code.trim(), requiresName ? name.trim() : '');
    }, 'login.notices.verifyFailed');
  }, [code, name, phone, requiresName, run, verifyOtp]);

  const changeNumber = useCallback(() => {
    // Locked while a request runs: the code could otherwise go to one number and be checked
    // against another.
    if (busyRef.current) return;
    setCodeSent(false);
    setCode('');
    setName('');
    setRequiresName(false);
    setNotice(null);
  }, []);

  return {
    phone,
    code,
    name,
    requiresName,
    codeSent,
    resendSeconds,
    busy,
    notice,
    setPhone: useCallback((next: string) => {
      if (!busyRef.current) setPhone(phoneDigits(next));
    }, []),
    setCode,
    setName: useCallback((next: string) => setName(limitName(next)), []),
    submit: codeSent ? verifyCode : sendCode,
    resend: sendCode,
    changeNumber,
  };
}
