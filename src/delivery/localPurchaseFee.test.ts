/*
 * Covers how checkout learns the local-purchase fee from a refused order. The whole fee is read
 * from the refusal, the local share is worked out from what the press had sent, and the result
 * serves as a fallback when the settings name no fee. At each step 0 is a real fee and must not be
 * mistaken for a missing one.
 */
import { ApiError } from '../api/ApiError';
import { conflictDeliveryFee, currentLocalFee, localFeeFromConflict } from './localPurchaseFee';

/**
 * The reader looks at the body alone, so the 409 status and the message do not affect these
 * results.
 */
const refusal = (body: Record<string, unknown>) =>
  new ApiError('Delivery fee changed', { kind: 'http', status: 409, body });

describe('conflictDeliveryFee', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', refusal({ deliveryFee: 40 }), 40],
    ['numeric text', refusal({ deliveryFee: '40' }), 40],
    ['a free ride', refusal({ deliveryFee: 0 }), 0],
    ['no fee', refusal({}), undefined],
    ['a negative fee', refusal({ deliveryFee: -5 }), undefined],
    ['not a number', refusal({ deliveryFee: 'forty' }), undefined],
    ['not a service answer', new Error('boom'), undefined],
  ])('reads %s', (_case, error, fee) => {
    expect(conflictDeliveryFee(error)).toBe(fee);
  });
});

describe('localFeeFromConflict', () => {
  // The road fee is what was sent less the local part, 60 - 25 = 35 in most rows. A service fee of
  // 50 then leaves 15 for the local purchase, while 20 would leave -15 and is rejected.
  it.each<[string, Parameters<typeof localFeeFromConflict>[0], number | undefined]>([
    // Local purchases only: the service's whole fee is the local one.
    ['local only', { serviceFee: 40, sentFee: 25, sentLocalFee: 25, localGroups: 1 }, 40],
    // A ₹35 road fee plus ₹25 was sent; the service asks ₹65, so its local fee is ₹30.
    ['with a shop', { serviceFee: 65, sentFee: 60, sentLocalFee: 25, localGroups: 1 }, 30],
    ['a lower fee', { serviceFee: 50, sentFee: 60, sentLocalFee: 25, localGroups: 1 }, 15],
    [
      'no local purchase',
      { serviceFee: 65, sentFee: 60, sentLocalFee: 25, localGroups: 0 },
      undefined,
    ],
    [
      'no fee named',
      { serviceFee: undefined, sentFee: 25, sentLocalFee: 25, localGroups: 1 },
      undefined,
    ],
    // The road fee dropped by more than the local fee: no local fee can explain it.
    [
      'a moved road fee',
      { serviceFee: 20, sentFee: 60, sentLocalFee: 25, localGroups: 1 },
      undefined,
    ],
  ])('%s', (_case, press, local) => {
    expect(localFeeFromConflict(press)).toBe(local);
  });
});

describe('currentLocalFee', () => {
  // The fallbacks apply only to null or undefined, so a configured 0 wins over the fixed 25.
  it.each<[string, { localPurchaseMinimumFee?: number } | undefined, number | undefined, number]>([
    ['no settings, nothing learnt', undefined, undefined, 25],
    ['settings without the fee', {}, undefined, 25],
    ['the settings’ fee', { localPurchaseMinimumFee: 30 }, undefined, 30],
    ['a fee of nothing', { localPurchaseMinimumFee: 0 }, undefined, 0],
    ['a refusal’s fee where the settings have none', {}, 40, 40],
    ['the settings’ fee over an older refusal’s', { localPurchaseMinimumFee: 30 }, 40, 30],
  ])('%s', (_case, settings, learned, fee) => {
    expect(currentLocalFee(settings, learned)).toBe(fee);
  });
});
