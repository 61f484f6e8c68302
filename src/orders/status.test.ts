/*
 * Pins down the rules that decide what a customer sees and may do with an order: its texts and
 * totals, cancelling, paying again, live tracking, complaints and map positions. Fixture builders
 * supply complete orders, and each case overrides only the fields its rule looks at. Many rules
 * take both the viewed order and its journey, the list of orders from one checkout. That list
 * counts as combined only with more than one entry; otherwise the viewed order decides. The tables
 * therefore cover both forms where the answers differ.
 */
import { customerPosition, pickupStops, riderPosition, shopPosition } from './positions';
import {
  ORDER_STATUS_COPY,
  awaitsQuoteDecision,
  canSubmitComplaint,
  isAwaitingQuoteLocalPurchase,
  isCancellable,
  isCancellationPending,
  isClosedView,
  isCombined,
  isLiveTrackingWanted,
  isPaymentRetryOffered,
  journeyOf,
  localPurchaseOrders,
  mayRequestCancellation,
  orderStatusCopy,
  paymentStatus,
  showsArrivalEstimate,
  shownTotal,
  statusLabel,
} from './status';
import { awaitingQuote, order } from '../test/fixtures/orders';

const partner = { _id: 'p1', name: 'Ravi', phone: '9848022338' };

describe('status copy and labels', () => {
  // The copy table is made of getters that look up the text when read. Object.keys lists them only
  // because they are defined as enumerable, and the order of the keys follows the status list.
  it('covers the ten statuses in the order of an order’s life', () => {
    expect(Object.keys(ORDER_STATUS_COPY)).toEqual([
      'PLACED',
      'ACCEPTED',
      'PREPARING',
      'READY',
      'DELIVERY_ASSIGNED',
      'PICKED_UP',
      'OUT_FOR_DELIVERY',
      'DELIVERED',
      'CANCELLED',
      'REJECTED',
    ]);
    expect(orderStatusCopy('OUT_FOR_DELIVERY')).toEqual([
      'Order on the way',
      'Your delivery partner is on the way to you.',
    ]);
    expect(orderStatusCopy('ON_HOLD')).toBeUndefined();
    // Every plain object inherits toString, so a bare lookup would return a function here. The
    // own-property check is what turns it into undefined.
    expect(orderStatusCopy('toString')).toBeUndefined();
  });

  // Known statuses are translated, while ON_HOLD takes the fallback that turns underscores into
  // spaces. The empty string goes the same way and stays empty.
  it.each([
    ['OUT_FOR_DELIVERY', 'OUT FOR DELIVERY'],
    ['ON_HOLD', 'ON HOLD'],
    ['PLACED', 'PLACED'],
    ['', ''],
  ])('labels %p as %p', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  // An empty status counts as missing, so it also reads PENDING. A status with no label of its
  // own, such as REFUND_REVIEW, is passed through unchanged.
  it.each([
    [{}, 'PENDING'],
    [{ payment: { status: '' } }, 'PENDING'],
    [{ payment: { status: 'PAID' } }, 'PAID'],
    [{ payment: { status: 'REFUND_REVIEW' } }, 'REFUND_REVIEW'],
  ])('%j has payment status %p', (fields, expected) => {
    expect(paymentStatus(order(fields))).toBe(expected);
  });

  // The batch total replaces the order's own 330 rather than being added to it, giving 610.
  it('shows the batch total for an order of a combined checkout', () => {
    expect(shownTotal(order())).toBe(330);
    expect(shownTotal(order({ checkoutBatch: { _id: 'b1', grandTotal: 610 } }))).toBe(610);
  });
});

describe('journeys', () => {
  // An empty list and an absent one mean the same: the order stands alone. Callers can thus work
  // on a journey that has at least one order in it.
  it('is the journey list when not empty, else the order alone', () => {
    const viewed = order();
    expect(journeyOf(viewed, [])).toEqual([viewed]);
    expect(journeyOf(viewed, undefined)).toEqual([viewed]);
    const other = order({ _id: 'o2' });
    expect(journeyOf(viewed, [viewed, other])).toEqual([viewed, other]);
    expect(isCombined([viewed])).toBe(false);
    expect(isCombined([viewed, other])).toBe(true);
  });

  // A list of one is not combined, so the viewed order itself is tested. That is why the local
  // purchase is found with an empty list, and why the shop order yields nothing even when the list
  // holds it.
  it('finds the local purchases among the journey only when combined', () => {
    const viewed = order();
    const local = awaitingQuote();
    expect(localPurchaseOrders(viewed, [viewed, local])).toEqual([local]);
    expect(localPurchaseOrders(local, [])).toEqual([local]);
    expect(localPurchaseOrders(viewed, [viewed])).toEqual([]);
  });
});

describe('awaiting-quote local purchase', () => {
  // Starting from an order that meets every condition, each later row spoils one of them. The last
  // row has no purchase record at all, which must give false rather than throw.
  it.each([
    ['the plain case', {}, true],
    ['a shop order', { orderType: 'RESTAURANT' }, false],
    ['another status', { status: 'PREPARING' }, false],
    ['a partner assigned', { deliveryPartner: partner }, false],
    ['a priced purchase', { localPurchase: { purchaseStatus: 'AWAITING_CUSTOMER' } }, false],
    ['no purchase state', { localPurchase: null }, false],
  ])('%s: %p', (_case, fields, expected) => {
    expect(isAwaitingQuoteLocalPurchase(awaitingQuote(fields))).toBe(expected);
  });
});

describe('cancelling', () => {
  const placed = order({ _id: 'a', status: 'PLACED' });
  const accepted = order({ _id: 'b', status: 'ACCEPTED' });
  const cancelled = order({ _id: 'c', status: 'CANCELLED' });
  const rejected = order({ _id: 'd', status: 'REJECTED' });

  // Two conditions must hold together: some order still counts as placed, and every other one is
  // closed. Placed with accepted meets the first but fails the second; cancelled with rejected
  // meets the second but fails the first. An unpriced local purchase counts as placed, until a
  // partner is assigned.
  it.each([
    ['a placed order', [placed], true],
    ['an accepted order', [accepted], false],
    ['a placed and a cancelled order', [placed, cancelled], true],
    ['only closed orders', [cancelled, rejected], false],
    ['a placed and an accepted order', [placed, accepted], false],
    ['an awaiting-quote local purchase', [awaitingQuote()], true],
    ['a local purchase being bought', [awaitingQuote({ deliveryPartner: partner })], false],
    ['an awaiting-quote purchase with a rejected order', [awaitingQuote(), rejected], true],
  ])('%s is cancellable: %p', (_case, journey, expected) => {
    expect(isCancellable(journey)).toBe(expected);
  });

  // Such a purchase has the status READY, which is among the accepted statuses, yet it also counts
  // as placed for cancelling. Both answers are therefore true at once, and a change to either rule
  // should keep that overlap in mind.
  it('offers both controls for an awaiting-quote local purchase on its own', () => {
    const local = awaitingQuote();
    expect(isCancellable(journeyOf(local, []))).toBe(true);
    expect(mayRequestCancellation(local)).toBe(true);
  });

  // Only a request that is still PENDING blocks a new one; after a REJECTED request the customer
  // may ask again. PLACED and DELIVERED fail on the status alone, whatever the request.
  it.each([
    ['PLACED', undefined, false],
    ['ACCEPTED', undefined, true],
    ['OUT_FOR_DELIVERY', undefined, true],
    ['ACCEPTED', 'PENDING', false],
    ['ACCEPTED', 'REJECTED', true],
    ['DELIVERED', undefined, false],
  ])('status %p with a request %p may request cancellation: %p', (status, request, expected) => {
    const viewed = order({
      status,
      cancellationRequest: request ? { status: request } : undefined,
    });
    expect(mayRequestCancellation(viewed)).toBe(expected);
    expect(isCancellationPending(viewed)).toBe(request === 'PENDING');
  });
});

describe('payment retry', () => {
  const online = (fields: Record<string, unknown> = {}) =>
    order({ paymentMethod: 'ONLINE', ...fields });

  // Starting from an unpaid, placed online order, each further row removes one requirement: an
  // available payment sheet, an unpaid state, online payment or the placed status.
  it.each([
    ['an unpaid placed online order', online(), [], true, true],
    ['where the sheet cannot open', online(), [], false, false],
    ['a paid order', online({ payment: { status: 'PAID' } }), [], true, false],
    ['a cash order', order(), [], true, false],
    ['an accepted order', online({ status: 'ACCEPTED' }), [], true, false],
  ])('is offered for %s: %p', (_case, viewed, journey, available, expected) => {
    expect(isPaymentRetryOffered(viewed, journey, available)).toBe(expected);
  });

  // In a combined checkout the viewed order's own status does not decide. It is ACCEPTED in the
  // first check and retry is still offered, because the batch is PLACED and o2 is too. Once o2 is
  // accepted no placed order remains, and a batch marked PAID refuses even though both its orders
  // are placed.
  it('for a combined checkout needs the batch placed and one placed order', () => {
    const batch = { _id: 'b1', grandTotal: 600, status: 'PLACED' };
    const viewed = online({ status: 'ACCEPTED', checkoutBatch: batch });
    const placedOther = online({ _id: 'o2', checkoutBatch: batch });
    const acceptedOther = online({ _id: 'o2', status: 'ACCEPTED', checkoutBatch: batch });
    expect(isPaymentRetryOffered(viewed, [viewed, placedOther], true)).toBe(true);
    expect(isPaymentRetryOffered(viewed, [viewed, acceptedOther], true)).toBe(false);
    const paidBatch = online({ checkoutBatch: { ...batch, status: 'PAID' } });
    expect(isPaymentRetryOffered(paidBatch, [paidBatch, placedOther], true)).toBe(false);
  });
});

describe('tracking conditions', () => {
  // Both a partner and one of the three riding statuses are needed. READY with a partner is still
  // too early, and DELIVERED is too late.
  it.each([
    ['DELIVERY_ASSIGNED', partner, true],
    ['PICKED_UP', partner, true],
    ['OUT_FOR_DELIVERY', partner, true],
    ['OUT_FOR_DELIVERY', null, false],
    ['READY', partner, false],
    ['DELIVERED', partner, false],
  ])('status %p with partner %j wants live tracking: %p', (status, deliveryPartner, expected) => {
    expect(isLiveTrackingWanted(order({ status, deliveryPartner }))).toBe(expected);
  });

  // One active order keeps a combined view open even when the viewed order is cancelled. With an
  // empty list the viewed order's own status settles it.
  it('judges a combined checkout closed only when every order is', () => {
    const cancelled = order({ status: 'CANCELLED' });
    const rejected = order({ _id: 'o2', status: 'REJECTED' });
    const active = order({ _id: 'o3', status: 'PREPARING' });
    expect(isClosedView(cancelled, [cancelled, rejected])).toBe(true);
    expect(isClosedView(cancelled, [cancelled, active])).toBe(false);
    expect(isClosedView(cancelled, [])).toBe(true);
    expect(isClosedView(active, [])).toBe(false);
  });

  // The rule compares the estimate with an empty string, so the last row depends on an absent
  // estimate having been read into the record as one.
  it.each([
    ['PREPARING', '2025-01-10T13:00:00Z', true],
    ['DELIVERED', '2025-01-10T13:00:00Z', false],
    ['CANCELLED', '2025-01-10T13:00:00Z', false],
    ['REJECTED', '2025-01-10T13:00:00Z', false],
    ['PREPARING', undefined, false],
  ])('status %p with estimate %p shows the arrival: %p', (status, estimatedDeliveryTime, shown) => {
    expect(showsArrivalEstimate(order({ status, estimatedDeliveryTime }))).toBe(shown);
  });

  // Past complaints do not matter once resolved, but a single OPEN one among them closes the form.
  it.each([
    ['DELIVERED', [], true],
    ['DELIVERED', [{ status: 'RESOLVED' }], true],
    ['DELIVERED', [{ status: 'RESOLVED' }, { status: 'OPEN' }], false],
    ['OUT_FOR_DELIVERY', [], false],
  ])('status %p with complaints %j takes a complaint: %p', (status, complaints, expected) => {
    expect(canSubmitComplaint(order({ status, complaints }))).toBe(expected);
  });

  // A missing approval method counts as deciding in the app; only PHONE takes the decision
  // elsewhere.
  it.each([
    [{ customerApprovalStatus: 'PENDING' }, true],
    [{ customerApprovalStatus: 'PENDING', customerApprovalMethod: 'PHONE' }, false],
    [{ customerApprovalStatus: 'APPROVED' }, false],
  ])('%j awaits the customer’s quote decision: %p', (localPurchase, expected) => {
    expect(awaitsQuoteDecision(awaitingQuote({ localPurchase }))).toBe(expected);
  });
});

describe('positions', () => {
  // Coordinates are in GeoJSON order, longitude before latitude. A stored position of (0, 0)
  // counts as unset, so the shop's own [78.4, 18.8] is used; a real stored one wins.
  it('prefers a usable stored shop position', () => {
    expect(shopPosition(order({ restaurantLocationSnapshot: { coordinates: [0, 0] } }))).toEqual({
      type: 'Point',
      coordinates: [78.4, 18.8],
    });
    expect(
      shopPosition(order({ restaurantLocationSnapshot: { coordinates: [78.5, 18.9] } }))
        ?.coordinates,
    ).toEqual([78.5, 18.9]);
  });

  // Each source gets its own coordinates, so the result shows which one was chosen: 78 for the
  // delivery location, 78.1 for the snapshot and 78.2 for the address.
  it('finds the customer at the delivery location, else at the address copy', () => {
    const snapshot = { location: { coordinates: [78.1, 18.1] } };
    const address = { location: { coordinates: [78.2, 18.2] } };
    expect(
      customerPosition(order({ deliveryLocation: { coordinates: [78, 18] } }))?.coordinates,
    ).toEqual([78, 18]);
    expect(
      customerPosition(order({ deliveryAddressSnapshot: snapshot, deliveryAddress: address }))
        ?.coordinates,
    ).toEqual([78.1, 18.1]);
    expect(customerPosition(order({ deliveryAddress: address }))?.coordinates).toEqual([
      78.2, 18.2,
    ]);
    // An unset (0, 0) delivery location counts as none, as for shops.
    expect(
      customerPosition(
        order({ deliveryLocation: { coordinates: [0, 0] }, deliveryAddressSnapshot: snapshot }),
      )?.coordinates,
    ).toEqual([78.1, 18.1]);
    // A snapshot without a pin does not fall back to the other copy.
    expect(customerPosition(order({ deliveryAddressSnapshot: {}, deliveryAddress: address }))).toBe(
      undefined,
    );
  });

  // The second argument is the live position. Without it the location stored on the delivery
  // partner is used.
  it('takes the live rider position before the last known one', () => {
    const viewed = order({ deliveryPartner: { currentLocation: { coordinates: [78, 18] } } });
    expect(riderPosition(viewed)?.coordinates).toEqual([78, 18]);
    expect(riderPosition(viewed, { type: 'Point', coordinates: [79, 19] })?.coordinates).toEqual([
      79, 19,
    ]);
  });

  // The stops follow the order of the journey. The cancelled order and the local purchase add
  // none, which leaves two names from four orders.
  it('has pickup stops only while a rider is assigned, skipping closed orders', () => {
    const assigned = order({ status: 'DELIVERY_ASSIGNED', deliveryPartner: partner });
    expect(pickupStops(assigned, [])).toEqual([
      { location: { type: 'Point', coordinates: [78.4, 18.8] }, restaurantName: 'Annapurna Mess' },
    ]);
    const second = order({
      _id: 'o2',
      status: 'READY',
      restaurant: { name: 'Tiffins', location: { coordinates: [78.3, 18.7] } },
    });
    const cancelled = order({ _id: 'o3', status: 'CANCELLED' });
    const local = awaitingQuote();
    expect(
      pickupStops(assigned, [assigned, second, cancelled, local]).map(
        (stop) => stop.restaurantName,
      ),
    ).toEqual(['Annapurna Mess', 'Tiffins']);
    // The partner is still assigned here, but the order has already been picked up, so there is
    // nowhere left to collect from.
    expect(pickupStops(order({ status: 'PICKED_UP', deliveryPartner: partner }), [])).toEqual([]);
  });
});
