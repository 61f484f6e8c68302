/*
 * Builds order records by hand, passes them with a fixed time through the view function and
 * compares the plain object that comes back, so no screen is drawn. Small helpers supply a
 * complete default input, and each case overrides the few fields it is about. The cases run from
 * the rider's position and its age, through closed orders, bills and payment, to local purchases,
 * complaints and combined checkouts. Many tables pair a value with its nearest neighbour on the
 * other side of a rule, so a moved boundary shows up as one failing row.
 */
import { order } from '../../test/fixtures/orders';
import { trackingView, type TrackingInputs } from './trackingModel';

/**
 * Ages are measured against this instant instead of the real clock. The default partner's fix is
 * stamped 10 seconds earlier, which counts as recent under the 20 second limit tested below.
 */
const NOW = Date.parse('2025-01-10T12:00:00.000Z');
/**
 * Coordinates are longitude first, as in GeoJSON. Overrides are spread last, so a case can replace
 * the position or its time and keep the rest.
 */
const partner = (overrides: Record<string, unknown> = {}) => ({
  _id: 'p1',
  name: 'ravi',
  phone: '9000000009',
  currentLocation: { type: 'Point', coordinates: [78.17, 18.9] },
  lastLocationAt: '2025-01-10T11:59:50.000Z',
  ...overrides,
});

/**
 * With both live fields null, position and age come from the partner record stored on the order. A
 * case has to pass a live position and its time to leave that path.
 */
const view = (inputs: Partial<TrackingInputs> = {}) =>
  trackingView({
    order: order(),
    journeyOrders: [],
    livePosition: null,
    livePositionAt: null,
    supportPhone: '9000012345',
    razorpayAvailable: true,
    now: NOW,
    ...inputs,
  });

describe('rider block, partner block and rider line', () => {
  // The overrides go into the partner, not the order. The delivery point lies 0.01 degrees of
  // longitude east of the default partner, which is the distance the rider line is measured over.
  const onTheWay = (overrides: Record<string, unknown>) =>
    order({
      status: 'OUT_FOR_DELIVERY',
      deliveryLocation: { type: 'Point', coordinates: [78.18, 18.9] },
      deliveryPartner: partner(overrides),
      ...{},
    });

  // The limit is inclusive: 20000 ms is still recent and 20001 ms is not. Both print as 20 sec, so
  // the flag, not the text, tells the two rows apart. A fix stamped 5 seconds in the future prints
  // 0 instead of a negative age.
  it.each([
    // age in ms, LIVE?, partner age text
    [20000, true, 'GPS updated 20 sec ago'],
    [20001, false, 'GPS updated 20 sec ago'],
    [-5000, true, 'GPS updated 0 sec ago'], // clock skew counts as recent
  ])('a fix %i ms old: recent %s, %s', (ageMs, recent, ageText) => {
    // An ISO string keeps milliseconds, so the one millisecond between the first two rows survives
    // being written and parsed again.
    const result = view({
      order: onTheWay({ lastLocationAt: new Date(NOW - ageMs).toISOString() }),
    });
    expect(result.rider?.recent).toBe(recent);
    expect(result.partner?.gpsAge).toBe(ageText);
  });

  // At latitude 18.9 a hundredth of a degree of longitude is about 1.05 km, shown as 1.1 km, and
  // 0.0003 degrees is about 32 m, shown in metres. The last two rows are equally old and differ in
  // position alone: a real but stale point waits for the next update, while [0, 0] counts as no
  // position shared yet.
  it.each([
    [[78.17, 18.9], 20, /^Rider is 1\.1 km away in a straight line$/],
    [[78.1797, 18.9], 20, /^Rider is 3\d m away in a straight line$/],
    [[78.17, 18.9], 60, /^Waiting for the next GPS update from your rider\.$/],
    [[0, 0], 60, /^Rider location will appear once GPS sharing starts\.$/],
  ])('rider at %j, %i s old: %s', (coordinates, seconds, line) => {
    const result = view({
      order: onTheWay({
        currentLocation: { type: 'Point', coordinates },
        lastLocationAt: new Date(NOW - seconds * 1000).toISOString(),
      }),
    });
    expect(result.progress?.riderLine).toMatch(line);
  });

  it('prefers the live position and its time, and has no map without a partner', () => {
    // The stored fix is an hour old and the live one a second old. Recent can be true here only if
    // the live time is used, and the coordinates show that the live point is used with it.
    const result = view({
      order: onTheWay({ lastLocationAt: '2025-01-10T11:00:00.000Z' }),
      livePosition: { type: 'Point', coordinates: [78.181, 18.9] },
      livePositionAt: '2025-01-10T11:59:59.000Z',
    });
    expect(result.rider).toMatchObject({ recent: true, position: { coordinates: [78.181, 18.9] } });
    expect(result.partner).toMatchObject({ initial: 'R', gpsAge: 'GPS updated 1 sec ago' });
    // The fixture order has no partner, so there is no rider block and the page says one is still
    // to be assigned.
    expect(view().rider).toBeNull();
    expect(view().partnerPending).toBe(true);
  });
});

describe('closed view, controls and bill', () => {
  // The refund note follows the payment, not the kind of closing: the rejected order was paid and
  // gets it, the cancelled one has no payment and does not.
  it.each([
    ['REJECTED', { status: 'PAID' }, 'This order was rejected by the restaurant.', true],
    ['CANCELLED', undefined, 'This order was cancelled.', false],
  ])('%s shows the closed box', (status, payment, headline, refundNote) => {
    const result = view({ order: order({ status, payment, cancellationReason: 'Closed early' }) });
    expect(result.closed).toEqual({ headline, reason: 'Closed early', refundNote });
    expect(result.progress).toBeNull();
    expect(result.partnerPending).toBe(false);
  });

  // The label depends on every order in the journey. One accepted order takes the cancel button
  // away from the whole combined checkout, although the viewed order is still only placed. The
  // local purchase row shows that cancelling and requesting a cancellation can be offered
  // together.
  it.each([
    ['a placed order', [order()], 'Cancel order', false],
    [
      'an awaiting-quote local purchase',
      [
        order({
          _id: 'lp',
          orderType: 'PARTNER_PURCHASE',
          status: 'READY',
          localPurchase: { purchaseStatus: 'AWAITING_QUOTE' },
        }),
      ],
      'Cancel local purchase',
      true,
    ],
    [
      'a combined checkout with one accepted order',
      [order(), order({ _id: 'o2', status: 'ACCEPTED' })],
      null,
      false,
    ],
    [
      'a combined checkout still placed',
      [order(), order({ _id: 'o2' })],
      'Cancel combined checkout',
      false,
    ],
  ])('%s', (_case, journey, cancelLabel, mayRequest) => {
    // A lone order is passed with an empty journey, so just the two-order rows are treated as a
    // combined checkout.
    const result = view({ order: journey[0], journeyOrders: journey.length > 1 ? journey : [] });
    expect(result.cancelLabel).toBe(cancelLabel);
    expect(result.mayRequestCancellation).toBe(mayRequest);
  });

  it('offers payment retry only where the sheet opens, else says so', () => {
    // Without a paid status the order is open for another attempt. The retry label takes its
    // amount from the grand total, 335.
    const online = order({ paymentMethod: 'ONLINE', grandTotal: 335 });
    expect(view({ order: online }).bill).toMatchObject({
      retryLabel: 'Retry payment • ₹335',
      unpaidNote: false,
      paymentLine: 'Online payment • PENDING',
    });
    // The retry label and the unpaid note replace each other: with no payment sheet to open, the
    // same order gets the note.
    expect(view({ order: online, razorpayAvailable: false }).bill).toMatchObject({
      retryLabel: null,
      unpaidNote: true,
    });
  });

  it('draws a combined bill with a nameless local purchase row and the revised-bill note', () => {
    // The batch total of 400 is below the 500 recorded as paid on the viewed order. That
    // difference is what brings up the revised-bill note.
    const batch = { _id: 'b1', grandTotal: 400, status: 'PAID' };
    const shop = order({ checkoutBatch: batch, payment: { status: 'PAID', amount: 500 } });
    const local = order({
      _id: 'lp',
      orderType: 'PARTNER_PURCHASE',
      restaurant: undefined,
      itemsTotal: 90,
      deliveryFee: 25,
      checkoutBatch: batch,
    });
    const shop2 = order({ _id: 'o3', restaurant: { name: 'Bawarchi' }, checkoutBatch: batch });
    // The journey order is kept in the rows, so the local purchase is expected third in both the
    // bill and the journey list.
    const result = view({ order: shop, journeyOrders: [shop, shop2, local] });
    // The count covers orders that have a restaurant, two here. The local purchase has none and is
    // added in words.
    expect(result.title).toBe('2 restaurant pickups + local purchase');
    expect(result.bill.title).toBe('Combined bill');
    // The bill leaves the local purchase's label empty, while the journey list further down names
    // the same order.
    expect(result.bill.rows.map((row) => row.label)).toEqual(['Annapurna Mess', 'Bawarchi', '']);
    expect(result.bill.rows[2].amount).toBe('Items ₹90 · delivery ₹25');
    expect(result.bill.grandTotal).toBe('₹400');
    expect(result.bill.revisedBill).toContain('The revised bill is ₹400.');
    expect(result.journeyRows?.[2]).toMatchObject({ name: 'Local purchase', items: 'Biryani ×2' });
  });

  it('lists lines with their sizes and hides the arrival time once delivered', () => {
    // The size appears in the label and also in the row key, which keeps two sizes of one dish
    // apart.
    const lines = order({
      items: [{ menuItem: 'd1', name: 'Biryani', variantName: 'Full', quantity: 2, subtotal: 300 }],
      estimatedDeliveryTime: '2025-01-10T13:05:00.000Z',
    });
    expect(view({ order: lines }).bill.rows).toEqual([
      { key: 'd1|Full', label: 'Biryani (Full) x2', amount: '₹300' },
    ]);
    // The hour is matched loosely as one or two digits, while the minutes must read 05.
    expect(view({ order: lines }).progress?.arrival).toMatch(/^Estimated arrival: \d{1,2}:05\b/);
    // Delivered is not a closed view: the progress block is still there and only its arrival text
    // is empty.
    expect(view({ order: { ...lines, status: 'DELIVERED' } }).progress?.arrival).toBe('');
  });
});

describe('what an order that is over, unpaid or locally bought claims', () => {
  // Each order built here carries both a PIN and a partner, so when a PIN is missing from the
  // result, the status is the reason.
  const cashWithRider = (status: string, payment?: Record<string, unknown>) =>
    order({ status, payment, deliveryCode: '4821', deliveryPartner: partner() });

  // The last row is closed yet keeps its payment line: cash already collected is reported before
  // the closed state is looked at.
  it.each([
    // status, payment, PIN shown, payment line
    ['OUT_FOR_DELIVERY', undefined, '4821', 'Cash on Delivery • pay the delivery partner'],
    ['CANCELLED', undefined, null, ''],
    ['REJECTED', undefined, null, ''],
    ['CANCELLED', { status: 'PAID' }, null, 'Cash on Delivery • collected'],
  ])('%s paid %j: PIN %p, payment line %p', (status, payment, pin, line) => {
    // An absent PIN is expected as an empty list, not as an entry with an empty PIN.
    const result = view({ order: cashWithRider(status, payment) });
    expect(result.deliveryPins.map((shown) => shown.pin)).toEqual(pin ? [pin] : []);
    expect(result.bill.paymentLine).toBe(line);
  });

  it('keeps the open order’s PIN and the cash line while a combined journey goes on', () => {
    const cancelled = cashWithRider('CANCELLED');
    const onItsWay = order({
      _id: 'o2',
      status: 'OUT_FOR_DELIVERY',
      deliveryCode: '5930',
      deliveryPartner: partner(),
      restaurant: { _id: 'r2', name: 'Sri Balaji Tiffins' },
    });
    // The viewed order is cancelled, but the second one is on its way, so the journey as a whole
    // is not closed.
    const result = view({ order: cancelled, journeyOrders: [cancelled, onItsWay] });
    // The cancelled order's own PIN is of no use any more.
    expect(result.deliveryPins).toEqual([{ key: 'o2', shop: 'Sri Balaji Tiffins', pin: '5930' }]);
    // Cash is still due for the open order, so the line stays although the viewed order on its own
    // would show none.
    expect(result.bill.paymentLine).toBe('Cash on Delivery • pay the delivery partner');
    // With the second order rejected too, no order is carried and the list is empty.
    const over = view({ order: cancelled, journeyOrders: [cancelled, cashWithRider('REJECTED')] });
    expect(over.deliveryPins).toEqual([]);
  });

  // Money was taken in the first three states, including one where the refund is already done.
  // Pending and failed payments took nothing, so no refund is mentioned.
  it.each([
    ['PAID', true],
    ['REFUND_PENDING', true],
    ['REFUNDED', true],
    ['PENDING', false],
    ['FAILED', false],
  ])('a cancelled online order with payment %s shows the refund notice: %p', (status, note) => {
    const cancelled = order({ status: 'CANCELLED', paymentMethod: 'ONLINE', payment: { status } });
    expect(view({ order: cancelled }).closed?.refundNote).toBe(note);
  });

  it('promises neither a confirmation nor an arrival time until an online payment is confirmed', () => {
    // An arrival time is set on purpose: its absence from the result must come from the unpaid
    // state and not from missing data.
    const unpaid = order({
      paymentMethod: 'ONLINE',
      estimatedDeliveryTime: '2025-01-10T13:05:00.000Z',
    });
    const waiting = view({ order: unpaid }).progress;
    // While payment is awaited the current step is 0, so no step is done and there is no hint to
    // show.
    expect(waiting).toMatchObject({ headline: 'Waiting for your payment', arrival: '', hint: '' });
    expect(waiting?.steps.map((step) => step.done)).toEqual([false, false, false, false]);

    // Nothing but the payment changes here, and headline, arrival and first step all follow it.
    const paid = view({ order: { ...unpaid, payment: { status: 'PAID', amount: 330 } } }).progress;
    expect(paid?.headline).toBe('We have received your order');
    expect(paid?.arrival).toMatch(/^Estimated arrival: /);
    expect(paid?.steps[0].done).toBe(true);
  });

  // Strips everything but digits and dots before adding, so '₹110' counts as 110 and a blank
  // amount as 0. Blank item lines therefore add nothing to the total.
  const sum = (rows: { amount: string }[]) =>
    rows.reduce((total, row) => total + Number(row.amount.replace(/[^\d.]/g, '') || 0), 0);
  // The 120 is the expected price. After a quote it must not be counted beside the quoted 110.
  const bread = [{ menuItem: 'b', name: 'Bread Loaf', quantity: 3, subtotal: 120 }];

  // Before the quote the rows give 120 + 25 = 145. After it they give 110 + 18 + 25 = 153, with
  // the bread line left blank; had it kept its 120, the rows would come to 273.
  it.each([
    // local purchase fields, grand total, the rows shown
    [
      'before the quote',
      { itemsTotal: 120, deliveryFee: 25, localPurchase: { indicativePurchaseAmount: 120 } },
      145,
      [
        ['Bread Loaf x3', '₹120'],
        ['Road delivery', '₹25'],
      ],
    ],
    [
      'after the quote, with the commission',
      {
        itemsTotal: 110,
        deliveryFee: 25,
        localPurchase: { quotedPurchaseAmount: 110, localPurchaseCommissionAmount: 18 },
      },
      153,
      [
        ['Bread Loaf x3', ''],
        ['Shop quote', '₹110'],
        ['Commission', '₹18'],
        ['Road delivery', '₹25'],
      ],
    ],
  ])('a local purchase %s: the bill rows add up to the total', (_case, fields, total, rows) => {
    const local = order({
      orderType: 'PARTNER_PURCHASE',
      restaurant: undefined,
      items: bread,
      grandTotal: total,
      ...fields,
    });
    const bill = view({ order: local }).bill;
    expect(bill.rows.map((row) => [row.label, row.amount])).toEqual(rows);
    // Compares the visible rows with the total, so a charge that enters the total without a row of
    // its own fails here.
    expect(sum(bill.rows)).toBe(total);
    expect(bill.grandTotal).toBe(`₹${total}`);
  });

  it('adds the commission to a local purchase row of a combined bill', () => {
    // The batch total is both orders together: 300 + 30 for the restaurant and 110 + 25 + 18 for
    // the local purchase make 483.
    const batch = { _id: 'b1', grandTotal: 483, status: 'PAID' };
    const shop = order({ checkoutBatch: batch });
    const local = order({
      _id: 'lp',
      orderType: 'PARTNER_PURCHASE',
      restaurant: undefined,
      itemsTotal: 110,
      deliveryFee: 25,
      checkoutBatch: batch,
      localPurchase: { quotedPurchaseAmount: 110, localPurchaseCommissionAmount: 18 },
    });
    const rows = view({ order: shop, journeyOrders: [shop, local] }).bill.rows;
    // The commission is mentioned just in the row that has one; the restaurant row keeps the
    // shorter wording.
    expect(rows[1].amount).toBe('Items ₹110 · delivery ₹25 · commission ₹18');
    expect(rows[0].amount).toBe('Items ₹300 · delivery ₹30');
  });
});

describe('local purchase blocks come in four passes', () => {
  // The delivery fee is left to the fixture, which is where the ₹30 of road delivery in the phone
  // block comes from.
  const lp = (id: string, localPurchase: Record<string, unknown>) =>
    order({
      _id: id,
      orderType: 'PARTNER_PURCHASE',
      restaurant: undefined,
      localPurchase,
      grandTotal: 150,
    });

  it('puts every decision first, then phone totals, phone approvals and funding', () => {
    // The journey is deliberately not in display order: f, c, d, p must come out as d, c, p, f.
    // Order p still has a pending approval status, but it was approved by phone and is expected
    // once, as a phone approval and not as a decision.
    const journey = [
      lp('f', { purchaseStatus: 'AWAITING_FUNDING', approvedPurchaseAmount: 120 }),
      lp('c', {
        purchaseStatus: 'AWAITING_CUSTOMER',
        customerApprovalMethod: 'PHONE',
        quotedPurchaseAmount: 110,
        localPurchaseCommissionAmount: 5,
      }),
      lp('d', {
        customerApprovalStatus: 'PENDING',
        indicativePurchaseAmount: 100,
        quotedPurchaseAmount: 118,
      }),
      lp('p', {
        customerApprovalStatus: 'PENDING',
        customerApprovalMethod: 'PHONE',
        purchaseStatus: 'APPROVED_TO_BUY',
      }),
    ];
    const blocks = view({ order: journey[0], journeyOrders: journey }).localPurchaseBlocks;
    expect(blocks.map((block) => `${block.kind}:${block.orderId}`)).toEqual([
      'decision:d',
      'phone_confirmation:c',
      'phone_approval:p',
      'funding:f',
    ]);
    expect(blocks[0].lines[0]).toBe('Expected: ₹100 · Shop quote: ₹118');
    expect(blocks[1].lines[0]).toBe('Shop price: ₹110 · commission: ₹5 · road delivery: ₹30');
  });
});

describe('complaints', () => {
  // An order that already has a complaint no longer shows the form. The button wording depends
  // separately on the support phone: without a number the complaint goes to Admin alone.
  it.each([
    [[], true, 'Send complaint & open WhatsApp', '9000012345'],
    [[{ reason: 'Cold', status: 'OPEN' }], false, 'Send complaint to Admin', ''],
  ])('with %j the form shows: %s', (complaints, formShown, sendLabel, supportPhone) => {
    const result = view({ order: order({ status: 'DELIVERED', complaints }), supportPhone });
    expect(result.complaints).toMatchObject({ formShown, sendLabel, noSupportNote: !supportPhone });
  });
});

describe('a combined checkout opened on one order while another holds the rider', () => {
  // Both shops share one location, so pickups are told apart by name.
  const shop = (id: string, name: string) => ({
    _id: id,
    name,
    location: { type: 'Point', coordinates: [78.17, 18.91] },
  });
  // The PINs 1111 and 2222 differ, so a PIN shown under the wrong shop would be noticed.
  const tiffins = (overrides: Record<string, unknown>) =>
    order({
      _id: 'o1',
      restaurant: shop('r1', 'Sri Balaji Tiffins'),
      deliveryCode: '1111',
      ...overrides,
    });
  const biryani = (overrides: Record<string, unknown>) =>
    order({
      _id: 'o2',
      restaurant: shop('r2', 'Biryani House'),
      deliveryCode: '2222',
      ...overrides,
    });
  const withRider = { status: 'DELIVERY_ASSIGNED', deliveryPartner: partner() };

  // In the first row the viewed order has no partner, so the rider must come from the other one,
  // and both shops are still pickups. In the third the delivered order still holds its partner,
  // yet its PIN is gone, and with the other order already out for delivery no pickup remains.
  it.each([
    // viewed, the other order, PINs shown, partner shown, pickups
    [
      'the viewed order not yet assigned',
      tiffins({ status: 'PREPARING' }),
      biryani(withRider),
      [['Biryani House', '2222']],
      'ravi',
      ['Sri Balaji Tiffins', 'Biryani House'],
    ],
    [
      'both orders carried',
      tiffins(withRider),
      biryani(withRider),
      [
        ['Sri Balaji Tiffins', '1111'],
        ['Biryani House', '2222'],
      ],
      'ravi',
      ['Sri Balaji Tiffins', 'Biryani House'],
    ],
    [
      'the viewed order delivered',
      tiffins({ status: 'DELIVERED', deliveryPartner: partner() }),
      biryani({ status: 'OUT_FOR_DELIVERY', deliveryPartner: partner() }),
      [['Biryani House', '2222']],
      'ravi',
      [],
    ],
  ])('%s: every carried order’s PIN, and the journey’s rider', (...row) => {
    const [, viewed, other, pins, partnerName, pickups] = row;
    // Puts o1 first whichever order is viewed, so the expected PINs can be listed in journey
    // order.
    const journey = viewed._id === 'o1' ? [viewed, other] : [other, viewed];
    const result = view({ order: viewed, journeyOrders: journey });
    expect(result.deliveryPins.map((shown) => [shown.shop, shown.pin])).toEqual(pins);
    expect(result.partner?.name).toBe(partnerName);
    expect(result.partnerPending).toBe(false);
    expect(result.rider?.pickups.map((stop) => stop.restaurantName)).toEqual(pickups);
  });

  it('with no order carried yet, says the partner is not assigned and shows no PIN', () => {
    // Preparing and accepted orders are not carried by a rider, even though both have a PIN in
    // their record.
    const result = view({
      order: tiffins({ status: 'PREPARING' }),
      journeyOrders: [tiffins({ status: 'PREPARING' }), biryani({ status: 'ACCEPTED' })],
    });
    expect(result.deliveryPins).toEqual([]);
    expect(result.partner).toBeNull();
    expect(result.partnerPending).toBe(true);
  });
});

describe('what a closed or unreadable order no longer claims', () => {
  it.each([
    ['ACCEPTED', true],
    ['OUT_FOR_DELIVERY', true],
    // Past any decision: the note "still active until Admin makes a decision" would be untrue.
    ['DELIVERED', false],
    ['CANCELLED', false],
    ['REJECTED', false],
  ])('a pending cancellation request on a %s order shows its note: %p', (status, shown) => {
    // The request is pending in every row, so the order's status alone decides whether the note
    // appears.
    const result = view({ order: order({ status, cancellationRequest: { status: 'PENDING' } }) });
    expect(result.cancellationPending).toBe(shown);
  });

  // A word and an impossible date both parse to an invalid date. The pattern /^$/ demands an empty
  // text, so neither a bare label nor 'Invalid Date' may reach the page.
  it.each([
    ['2025-01-10T12:35:00.000Z', /^Estimated arrival: \d{1,2}:\d{2}\b/],
    ['soon', /^$/],
    ['2025-13-45T99:99:00Z', /^$/],
  ])('an arrival time %p reads %p', (estimatedDeliveryTime, line) => {
    const result = view({ order: order({ status: 'ACCEPTED', estimatedDeliveryTime }) });
    expect(result.progress?.arrival).toMatch(line);
  });
});
