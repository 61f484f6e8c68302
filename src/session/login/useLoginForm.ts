import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { sentServiceMessage } from '../../api/errors';
import { t } from '../../i18n';
import { service } from '../../i18n/en/service';
import {
  checkingWriteText,
  isOfflineNow,
  isUnknownWriteOutcome,
  wasNotSent,
} from '../../net/writeOutcome';
import { useAuth } from '../AuthProvider';
import { hasHiddenCharacters } from '../../records/textHygiene';
import { newClientSessionId } from './clientSession';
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

/** Settles a failure itself (true), or leaves it to the notice of its reason (false). */
type Settle = (caught: unknown, offlineAtPress: boolean) => Promise<boolean>;

/** The notice of a failed request, around the reason it failed. */
type FailureKey = 'login.notices.sendFailed' | 'login.notices.verifyFailed';

/** A failed request whose answer was lost: it may have been carried out. */
const mayHaveHappened = (caught: unknown, offlineAtPress: boolean) =>
  !wasNotSent(caught, offlineAtPress) && isUnknownWriteOutcome(caught);

/** The service's refusals that the form answers itself, by their English wording. */
const refusedAs = (caught: unknown, text: string) => sentServiceMessage(caught) === text;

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
  // This screen's name for itself: a repeat of a code it has just used signs in.
  const [clientSessionId] = useState(newClientSessionId);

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

  /** Runs a request; a failure it does not settle itself shows its reason in the notice. */
  const run = useCallback(
    async (request: () => Promise<unknown>, failure: FailureKey, settle: Settle) => {
      busyRef.current = true;
      setBusy(true);
      setNotice(null);
      const offlineAtPress = isOfflineNow();
      try {
        await request();
      } catch (caught) {
        if (!(await settle(caught, offlineAtPress))) {
          setNotice(error(t(failure, { reason: getRequestErrorMessage(caught) })));
        }
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [],
  );

  const openCodeStep = useCallback(
    (needsName: boolean) => {
      setRequiresName(needsName);
      setCodeSent(true);
      setCode('');
      setResendSeconds(RESEND_WAIT_SECONDS);
    },
    [setResendSeconds],
  );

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
    await run(
      async () => {
        const answer = await sendOtp(phone.trim());
        openCodeStep(answer.requiresName);
        setNotice({ kind: 'success', text: codeSentText(answer.deliveryChannel) });
      },
      'login.notices.sendFailed',
      async (caught, offlineAtPress) => {
        if (!mayHaveHappened(caught, offlineAtPress)) return false;
        // The code may be on its way: the code step opens as after a send. Whether the number
        // is new is not known; the service asks for the name when it is.
        openCodeStep(false);
        setNotice({ kind: 'success', text: t('login.notices.codeMaybeSent') });
        return true;
      },
    );
  }, [codeSent, resendSeconds, phone, run, sendOtp, openCodeStep]);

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
    // The service refuses these in a name with the same words; said before anything is sent.
    if (requiresName && hasHiddenCharacters(name)) {
      setNotice(error(t('service.name.hidden')));
      return;
    }
    const verify = () =>
      verifyOtp(phone.trim(), code.trim(), requiresName ? name.trim() : '', clientSessionId);
    /** A refusal the form answers by asking for the name, which the service needs first. */
    const askedForName = (caught: unknown) => {
      if (!refusedAs(caught, service.name.missing)) return false;
      setRequiresName(true);
      setNotice(error(t('login.notices.nameRequired')));
      return true;
    };
    // Success needs nothing here: the signed-in customer makes the screen leave.
    await run(verify, 'login.notices.verifyFailed', async (caught, offlineAtPress) => {
      if (askedForName(caught)) return true;
      if (!mayHaveHappened(caught, offlineAtPress)) return false;
      // The code may have been taken with the answer lost. The same request again signs in:
      // the service knows a repeat of a code this screen has just used.
      setNotice({ kind: 'success', text: checkingWriteText() });
      try {
        await verify();
        setNotice(null);
      } catch (again) {
        if (askedForName(again)) return true;
        const unconfirmed =
          isUnknownWriteOutcome(again) || refusedAs(again, service.otp.noActiveCode);
        setNotice(
          error(
            unconfirmed
              ? t('login.notices.signInUnconfirmed')
              : t('login.notices.verifyFailed', { reason: getRequestErrorMessage(again) }),
          ),
        );
      }
      return true;
    });
  }, [code, name, phone, requiresName, run, verifyOtp, clientSessionId]);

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
