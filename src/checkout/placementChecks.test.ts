/*
 * Pins down the checks around placing an order: which refusal is given and in what order, when the
 * place button is disabled, and which errors count as a changed delivery fee. Each group starts
 * from facts that pass and overrides a few of them per row, so a failing row points at one rule.
 * The refusal table is used twice, once for each check alone and once for their precedence, which
 * makes the order of its rows part of the test.
 */
import { ApiError } from '../api/ApiError';
import { readBusinessSettings } from '../settings';
import { invalidFee } from './checkoutSummary';
import type { DeliveryFeeState } from '../delivery/deliveryEstimate';
import {
  isDeliveryFeeChanged,
  isPlaceButtonDisabled,
  placementRefusal,
  type PlaceButtonFacts,
  type PlacementFacts,
} from './placementChecks';

const validFee: DeliveryFeeState = { valid: true, deliveryFee: 40, legs: [], message: '' };

/** Facts that pass every check: a cash order of ₹200 to a chosen address. */
const passing: PlacementFacts = {
  hasAddress: true,
  phoneVerified: true,
  fee: validFee,
  itemsTotal: 200,
  settings: readBusinessSettings({ minimumOrderAmount: 150, codEnabled: true }),
  paymentMethod: 'COD',
  onlineAvailable: true,
  hasLocalPurchases: false,
};

/** Each check broken on its own, in the order the checks run. */
const breaks: [string, Partial<PlacementFacts>, string][] = [
  ['Select an address', { hasAddress: false }, 'Please choose a delivery address to continue.'],
  [
    'Verify your mobile number',
    { phoneVerified: false },
    'Complete OTP verification before placing an order.',
  ],
  ['Delivery location unavailable', { fee: invalidFee('Too far.') }, 'Too far.'],
  ['Minimum order not met', { itemsTotal: 149 }, 'Minimum order amount is ₹150'],
  [
    'Cash on Delivery',
    { paymentMethod: 'ONLINE', onlineAvailable: false },
    'Online payment is not available. Place this order as cash on delivery.',
  ],
  [
    'Cash on Delivery for local purchases',
    { paymentMethod: 'ONLINE', hasLocalPurchases: true },
    'The partner confirms the actual shop price after checkout. Choose Cash on Delivery so you can approve that amount before purchase.',
  ],
  [
    'Cash on Delivery unavailable',
    { settings: readBusinessSettings({ minimumOrderAmount: 150, codEnabled: false }) },
    'Cash on Delivery is currently turned off.',
  ],
];

describe('the checks before an order goes out', () => {
  // Guards the base that the other refusal cases are spread over: if `passing` failed a check
  // itself, a row could be refused for a reason other than its own change.
  it('lets an order through when every check passes', () => {
    expect(placementRefusal(passing)).toBeUndefined();
  });

  it.each(breaks)('refuses with "%s"', (title, change, message) => {
    expect(placementRefusal({ ...passing, ...change })).toEqual({ title, message });
  });

  it.each(breaks.map((row, index) => [row[0], index] as const))(
    'shows "%s" before every later check that also fails',
    (title, index) => {
      // Break this check and every later one that can fail alongside it.
      const facts = breaks
        .slice(index)
        .reduce<PlacementFacts>((acc, [, change]) => ({ ...acc, ...change }), passing);
      // Row 3, for example, merges a total of 149 with the changes of rows 4 to 6 and must still
      // report the minimum. The last row replaces the whole settings object, so it has to repeat
      // the minimum of 150, or the 149 would no longer fall short. Once an online row is merged
      // in, the method is ONLINE and the cash check cannot fail.
      expect(placementRefusal(facts)?.title).toBe(title);
    },
  );

  // These rows sit on the edges of the minimum: with no settings or a minimum of 0 a total of 1
  // passes, and 150 against 150 passes because the limit is inclusive.
  it.each<[string, Partial<PlacementFacts>]>([
    ['no settings yet', { settings: null, itemsTotal: 1 }],
    [
      'a minimum of 0',
      { settings: readBusinessSettings({ minimumOrderAmount: 0 }), itemsTotal: 1 },
    ],
    ['an items total exactly at the minimum', { itemsTotal: 150 }],
  ])('counts %s as meeting the minimum', (_case, change) => {
    expect(placementRefusal({ ...passing, ...change })).toBeUndefined();
  });
});

describe('the place button', () => {
  // Online payment is unavailable here and yet the button is enabled, because that fact only
  // counts when the method is ONLINE. The row that changes nothing but `paymentMethod` relies on
  // it.
  const ready: PlaceButtonFacts = {
    placing: false,
    quoting: false,
    feeValid: true,
    phoneVerified: true,
    paymentMethod: 'COD',
    onlineAvailable: false,
    cashAllowed: true,
  };

  it.each<[string, Partial<PlaceButtonFacts>, boolean]>([
    ['ready for cash', {}, false],
    [
      'ready to pay online',
      { paymentMethod: 'ONLINE', onlineAvailable: true, cashAllowed: false },
      false,
    ],
    ['placing', { placing: true }, true],
    ['quoting', { quoting: true }, true],
    ['with a fee that is not valid', { feeValid: false }, true],
    ['with an unverified number', { phoneVerified: false }, true],
    ['online where the sheet cannot open', { paymentMethod: 'ONLINE' }, true],
    ['cash when cash is off', { cashAllowed: false }, true],
  ])('%s', (_case, change, disabled) => {
    expect(isPlaceButtonDisabled({ ...ready, ...change })).toBe(disabled);
  });
});

describe('a changed delivery fee', () => {
  // The body carries `message` as given, while the error's own text is made a string. With
  // `undefined` the body therefore has no message to match, although the error's text reads
  // "undefined".
  const conflict = (message: unknown, status = 409) =>
    new ApiError(String(message), { kind: 'http', status, body: { message } });

  it.each<[string, unknown, boolean]>([
    ['the service’s usual words', conflict('Delivery fee changed, please retry'), true],
    ['the plural, in capitals', conflict('DELIVERY FEES CHANGED'), true],
    ['within a longer message', conflict('Sorry: the delivery fee changed to ₹55.'), true],
    ['another conflict', conflict('This shop stopped taking orders.'), false],
    ['no blank before "changed"', conflict('Delivery feechanged'), false],
    ['the same words with another status', conflict('Delivery fee changed', 422), false],
    ['a conflict without a message', conflict(undefined), false],
    ['an error that is not the service’s', new Error('Delivery fee changed'), false],
  ])('%s', (_case, error, changed) => {
    expect(isDeliveryFeeChanged(error)).toBe(changed);
  });
});
