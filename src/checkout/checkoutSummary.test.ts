/*
 * Exercises the text, fee and payment-option helpers of the order summary by direct calls, without
 * rendering a screen or reaching a server. Rows of inputs and expected results drive most cases,
 * and the two fee builders supply a usable and an unusable fee state. Expected sentences are
 * written out in English or taken from the exported hints, so the suite depends on translations
 * resolving to English. The last block passes one input to both payment helpers, because the hint
 * under the option and the line above the button must not explain the same problem twice.
 */
import {
  CASH_HINT,
  deliveryFeeLabel,
  grandTotal,
  invalidFee,
  ONLINE_APP_HINT,
  ONLINE_LOCAL_HINT,
  noPaymentMethodLine,
  paymentOptions,
  routeLine,
} from './checkoutSummary';
import type { DeliveryFeeState } from '../delivery/deliveryEstimate';

/**
 * A usable fee of 40 with no distance. Changes are spread last, so a case names just what it
 * varies; without a distance the route line falls back to the local minimum.
 */
const fee = (change: Partial<DeliveryFeeState> = {}): DeliveryFeeState => ({
  valid: true,
  deliveryFee: 40,
  legs: [],
  message: '',
  ...change,
});

describe('the order summary', () => {
  // A local purchase decides the label before the group count is looked at, which is why the last
  // row, with a single group, still reads "includes local purchase".
  it.each<[string, boolean, number, string]>([
    ['one shop', false, 1, 'Delivery fee'],
    ['two shops', false, 2, 'Delivery fee (combined)'],
    ['a shop and a local purchase', true, 2, 'Delivery fee (includes local purchase)'],
    ['a local purchase alone', true, 1, 'Delivery fee (includes local purchase)'],
  ])('labels the fee of %s', (_case, local, groups, label) => {
    expect(deliveryFeeLabel(local, groups)).toBe(label);
  });

  // Columns after the state are quoting, local purchase, text and error flag. 3.456 is shown
  // rounded as 3.46, while NaN is a number that fails the finite check and so counts as no
  // distance. A quote under way hides the state's own message, yet still carries the error flag.
  it.each<[string, DeliveryFeeState, boolean, boolean, string, boolean]>([
    [
      'a confirmed route',
      fee({ deliveryDistanceKm: 3.456 }),
      false,
      false,
      'Confirmed ORS road route: 3.46 km. Fee uses the Admin-configured distance slabs.',
      false,
    ],
    [
      'a route with a local purchase',
      fee({ deliveryDistanceKm: 2 }),
      false,
      true,
      'Restaurant road route: 2.00 km. Fee uses the Admin-configured distance slabs.',
      false,
    ],
    [
      'a fee without a distance',
      fee({ deliveryDistanceKm: Number.NaN }),
      false,
      true,
      '₹25 minimum shown. The rider confirms the local shop-to-customer road fee before buying.',
      false,
    ],
    ['a quote on its way', invalidFee('anything'), true, false, 'Confirming route…', true],
    ['a refused route', invalidFee('Too far.'), false, false, 'Too far.', true],
  ])('says %s in the route line', (_case, state, quoting, local, text, isError) => {
    // The fourth argument is left out, so the ₹25 in the expected text is the default local fee.
    expect(routeLine(state, quoting, local)).toEqual({ text, isError });
  });

  it('adds the fee only when it is valid, and takes the discount off', () => {
    // 200 + 40 - 20 = 220; the invalid state below adds nothing, leaving 200 - 20 = 180.
    expect(grandTotal(200, fee(), 20)).toBe(220);
    expect(grandTotal(200, invalidFee('no'), 20)).toBe(180);
  });
});

describe('the payment options', () => {
  const show = (
    showOnline: boolean,
    onlineDisabled: boolean,
    onlineHint: string,
    showCash: boolean,
    cashHint: string,
  ) => ({ showOnline, onlineDisabled, onlineHint, showCash, cashHint });

  // The disabled flag follows the sheet and the local purchases alone, not whether online is
  // offered, so the last two rows expect false. The browser row gives no reason of its own and
  // therefore gets the general app hint.
  it.each<[string, Parameters<typeof paymentOptions>[0], ReturnType<typeof show>]>([
    [
      'both, on a phone',
      { onlineEnabled: true, razorpayAvailable: true, cashAllowed: true, hasLocalPurchases: false },
      show(true, false, '', true, ''),
    ],
    [
      'both, in a browser',
      {
        onlineEnabled: true,
        razorpayAvailable: false,
        cashAllowed: true,
        hasLocalPurchases: false,
      },
      show(true, true, ONLINE_APP_HINT, true, ''),
    ],
    [
      'both, with a local purchase',
      { onlineEnabled: true, razorpayAvailable: true, cashAllowed: true, hasLocalPurchases: true },
      show(true, true, ONLINE_LOCAL_HINT, true, ''),
    ],
    [
      'cash only',
      {
        onlineEnabled: false,
        razorpayAvailable: true,
        cashAllowed: true,
        hasLocalPurchases: false,
      },
      show(false, false, '', true, CASH_HINT),
    ],
    [
      'neither',
      {
        onlineEnabled: false,
        razorpayAvailable: true,
        cashAllowed: false,
        hasLocalPurchases: false,
      },
      show(false, false, '', false, ''),
    ],
  ])('%s', (_case, input, shown) => {
    expect(paymentOptions(input)).toEqual(shown);
  });
});

describe('when online is the only method and cannot be used here', () => {
  const BROWSER = 'Online payment could not be started in this browser.';
  const CASH_OFF = 'Cash on Delivery is turned off right now, so this order cannot be placed here.';
  // Defaults to the dead end: online offered but blocked, cash off. Passing undefined for the
  // reason overwrites the browser sentence, which is how a row reaches the general text.
  const facts = (change: Partial<Parameters<typeof paymentOptions>[0]>) => ({
    onlineEnabled: true,
    razorpayAvailable: false,
    cashAllowed: false,
    hasLocalPurchases: false,
    unavailableReason: BROWSER,
    ...change,
  });

  // In no row are both texts filled. The local-purchase row still carries the browser reason, and
  // shows that the local hint takes precedence over it.
  it.each<[string, Parameters<typeof paymentOptions>[0], string, string]>([
    ['a browser without the script, cash off', facts({}), '', `${BROWSER} ${CASH_OFF}`],
    [
      'a browser without the script, cash on',
      facts({ cashAllowed: true }),
      `${BROWSER} Use Cash on Delivery for this order.`,
      '',
    ],
    [
      'the development client, cash off',
      facts({ unavailableReason: undefined }),
      '',
      `Online payment needs the installed Android or iOS app. ${CASH_OFF}`,
    ],
    [
      'local purchases, cash off',
      facts({ razorpayAvailable: true, hasLocalPurchases: true }),
      '',
      `${ONLINE_LOCAL_HINT} ${CASH_OFF}`,
    ],
    // Online can be used: nothing to explain.
    ['a browser that can pay, cash off', facts({ razorpayAvailable: true }), '', ''],
    // Nothing offered at all is not this dead end: neither option shows.
    ['online off, cash off', facts({ onlineEnabled: false }), '', ''],
  ])('%s', (_case, input, hint, line) => {
    expect(paymentOptions(input).onlineHint).toBe(hint);
    expect(noPaymentMethodLine(input)).toBe(line);
  });
});
