import { useCallback, useEffect, useRef, useState } from 'react';

import { getApiErrorMessage, validateOfferCode } from '../api';
import { t } from '../i18n';
import { readOfferValidation, type Offer } from '../settings';
import { formatMoney } from '../ui/format';

/**
 * The offer code: checked with the service against the items total, and dropped whenever the
 * total changes or the code is edited, so a discount never outlives the cart it was given for.
 */
export function useOfferCode(itemsTotal: number) {
  const [input, setInput] = useState('');
  const [offer, setOffer] = useState<Offer | undefined>(undefined);
  const [discount, setDiscount] = useState(0);
  const [message, setMessage] = useState('');
  const [checking, setChecking] = useState(false);
  // An answer for an older total (or code) is not applied.
  const seq = useRef(0);

  const drop = useCallback(() => {
    seq.current += 1;
    setOffer(undefined);
    setDiscount(0);
    setMessage('');
  }, []);

  const previousTotal = useRef(itemsTotal);
  useEffect(() => {
    if (previousTotal.current === itemsTotal) return;
    previousTotal.current = itemsTotal;
    drop();
  }, [itemsTotal, drop]);

  const changeInput = useCallback(
    (typed: string) => {
      setInput(typed);
      if (offer) drop();
    },
    [offer, drop],
  );

  const check = useCallback(
    async (code: string) => {
      if (code.trim() === '') {
        setMessage(t('checkout.summary.enterCode'));
        return;
      }
      const current = ++seq.current;
      setChecking(true);
      setMessage('');
      try {
        const answer = readOfferValidation(await validateOfferCode(code, itemsTotal));
        if (current !== seq.current) return;
        if (!answer.offer || answer.discount === undefined || answer.discount < 0) {
          throw new Error('The offer check answered without an offer or its discount.');
        }
        setOffer(answer.offer);
        setDiscount(answer.discount);
        setMessage(t('checkout.summary.codeApplied', { saving: formatMoney(answer.discount) }));
      } catch (error) {
        if (current !== seq.current) return;
        setOffer(undefined);
        setDiscount(0);
        setMessage(getApiErrorMessage(error, t('checkout.summary.offerFailed')));
      } finally {
        setChecking(false);
      }
    },
    [itemsTotal],
  );

  const apply = useCallback(() => check(input), [check, input]);
  /** A listed code tapped: it fills the field and is checked at once. */
  const applyCode = useCallback(
    (code: string) => {
      drop();
      setInput(code);
      return check(code);
    },
    [check, drop],
  );

  return { input, offer, discount, message, checking, changeInput, apply, applyCode };
}
