/*
 * Keeps the typed number and the typed code, and takes the customer through two requests: one
 * sends a code to the number, the other submits number and code together. Whether the phone counts
 * as verified is read from the session's user, not from state kept here. When the answer to the
 * second request is lost, the customer is read again to settle the outcome.
 */
import { useCallback, useState } from 'react';

import { getApiErrorMessage } from '../api';
import { t } from '../i18n';
import { useWriteCheck } from '../net/useWriteCheck';
import {
  CHECKING_WRITE_TEXT,
  isOfflineNow,
  isUnknownWriteOutcome,
  notSentText,
  wasNotSent,
} from '../net/writeOutcome';
import { useAuth } from '../session/AuthProvider';
import { indianMobileText, isIndianMobile, phoneDigits } from '../session/phoneNumber';
import { showMessage } from '../ui/dialogs';
import { accountPhone, codeInputDigits, codeSentInfo, isPhoneVerified } from './contactModel';

/** The contact phone of the order and its verification by a one-time code. */
export function useContactPhone() {
  const { user, sendPhoneVerificationOtp, verifyPhone, reloadCustomer } = useAuth();
  const { checking, find } = useWriteCheck('[customer]');
  const account = accountPhone(user);
  // The account's number only seeds the first render; one that changes later does not replace what
  // is in the input.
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
      // A code belongs to the number it was sent to, so any edit of the number returns to the step
      // before sending.
      setCodeSent(false);
      setCode('');
      setInfo('');
    },
    [account],
  );

  const changeCode = useCallback((typed: string) => setCode(codeInputDigits(typed)), []);

  const sendCode = useCallback(async () => {
    if (!isIndianMobile(phone)) {
      showMessage(t('checkout.phone.neededTitle'), indianMobileText());
      return;
    }
    setBusy(true);
    setInfo('');
    // Read before the request, since the connection may have changed by the time the error
    // arrives.
    const offlineAtPress = isOfflineNow();
    try {
      const sent = await sendPhoneVerificationOtp(phone);
      // Reached only on success: after a failed resend, `codeSent` and the typed code stay as they
      // were.
      setCodeSent(true);
      setCode('');
      setInfo(codeSentInfo(sent.deliveryChannel));
    } catch (error) {
      showMessage(
        t('checkout.phone.sendFailedTitle'),
        wasNotSent(error, offlineAtPress)
          ? notSentText()
          : getApiErrorMessage(error, t('checkout.phone.tryAgain')),
      );
    } finally {
      setBusy(false);
    }
  }, [phone, sendPhoneVerificationOtp]);

  const verifyCode = useCallback(async () => {
    // The code is kept as text, so "012345" passes with its leading zero, while "12345" stops here
    // without a request.
    if (!/^\d{6}$/.test(code)) {
      showMessage(t('checkout.phone.codeNeededTitle'), t('checkout.phone.codeNeeded'));
      return;
    }
    setBusy(true);
    const verified = () => {
      setCodeSent(false);
      setCode('');
      setInfo(t('checkout.phone.verifiedInfo'));
    };
    const offlineAtPress = isOfflineNow();
    try {
      await verifyPhone(phone, code);
      verified();
    } catch (error) {
      if (wasNotSent(error, offlineAtPress)) {
        showMessage(t('checkout.phone.verifyFailedTitle'), notSentText());
        return;
      }
      // The code may have been taken although its answer was lost: only the customer read again
      // says whether the number is verified (the code is used up if it is).
      const finding = isUnknownWriteOutcome(error)
        ? await find(async () => {
            // A verified account is not enough, as it may have been verified with another number:
            // the number must also be the one just submitted.
            const customer = await reloadCustomer();
            return isPhoneVerified(customer) && accountPhone(customer) === phone;
          })
        : false;
      // An error with a known outcome counts as `false`. If the check yields neither value, no
      // dialog is opened here and the typed code stays.
      if (finding === true) verified();
      else if (finding === false) {
        showMessage(
          t('checkout.phone.verifyFailedTitle'),
          getApiErrorMessage(error, t('checkout.phone.checkCode')),
        );
      }
    } finally {
      // Also runs after the early return for an unsent request, so the form does not stay busy.
      setBusy(false);
    }
  }, [code, phone, verifyPhone, reloadCustomer, find]);

  return {
    verified: isPhoneVerified(user),
    accountPhone: account,
    phone,
    code,
    codeSent,
    busy,
    info: checking ? CHECKING_WRITE_TEXT : info,
    changePhone,
    changeCode,
    sendCode,
    verifyCode,
  };
}
