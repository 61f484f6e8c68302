import { useCallback, useState } from 'react';

import { getApiErrorMessage } from '../api';
import { useAuth } from '../session/AuthProvider';
import { INDIAN_MOBILE_TEXT, isIndianMobile, phoneDigits } from '../session/phoneNumber';
import { showMessage } from '../ui/dialogs';
import { accountPhone, codeInputDigits, codeSentInfo, isPhoneVerified } from './contactModel';

/** The contact phone of the order and its verification by a one-time code. */
export function useContactPhone() {
  const { user, sendPhoneVerificationOtp, verifyPhone } = useAuth();
  const account = accountPhone(user);
  const [phone, setPhone] = useState(account);
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [info, setInfo] = useState('');

  const changePhone = useCallback(
    (typed: string) => {
      const digits = phoneDigits(typed);
      // An emptied input falls back to the account's number.
      setPhone(digits === '' ? account : digits);
      setCodeSent(false);
      setCode('');
      setInfo('');
    },
    [account],
  );

  const changeCode = useCallback((typed: string) => setCode(codeInputDigits(typed)), []);

  const sendCode = useCallback(async () => {
    if (!isIndianMobile(phone)) {
      showMessage('Mobile number needed', INDIAN_MOBILE_TEXT);
      return;
    }
    setBusy(true);
    setInfo('');
    try {
      const sent = await sendPhoneVerificationOtp(phone);
      setCodeSent(true);
      setCode('');
      setInfo(codeSentInfo(sent.deliveryChannel));
    } catch (error) {
      showMessage(
        'Could not send verification code',
        getApiErrorMessage(error, 'Please try again.'),
      );
    } finally {
      setBusy(false);
    }
  }, [phone, sendPhoneVerificationOtp]);

  const verifyCode = useCallback(async () => {
    if (!/^\d{6}$/.test(code)) {
      showMessage('Verification code needed', 'Enter the 6-digit code you received.');
      return;
    }
    setBusy(true);
    try {
      await verifyPhone(phone, code);
      setCodeSent(false);
      setCode('');
      setInfo('Mobile number verified.');
    } catch (error) {
      showMessage(
        'Could not verify mobile number',
        getApiErrorMessage(error, 'Check the code and try again.'),
      );
    } finally {
      setBusy(false);
    }
  }, [code, phone, verifyPhone]);

  return {
    verified: isPhoneVerified(user),
    accountPhone: account,
    phone,
    code,
    codeSent,
    busy,
    info,
    changePhone,
    changeCode,
    sendCode,
    verifyCode,
  };
}
