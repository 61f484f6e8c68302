/*
 * Turns a loaded order, the other orders of its checkout and the screen's live state into one
 * object of finished texts, flags and rows. The main function first settles the facts that several
 * blocks share: whether the checkout is combined, whether the journey is closed, and which order
 * holds the rider. It then fills each block from those facts, so that the blocks agree with each
 * other, and uses null for a block that does not apply. Two sources are mixed on purpose: rider
 * and partner come from the carrying order, while status, payment and complaints come from the
 * viewed one. Nothing is kept between calls, and the current time comes in as an input.
 */
import { serviceText } from '../../i18n/serviceTexts';
import { isUsablePosition, type GeoPoint } from '../../records/geo';
import { formatMoney, formatTime } from '../../ui/format';
import { t } from '../../i18n';
import {
  customerPosition,
  pickupStops,
  riderDistanceKm,
  riderPosition,
  type PickupStop,
} from '../positions';
import {
  currentTimelineStep,
  gpsAgeMs,
  gpsAgeSeconds,
  isAwaitingPayment,
  isRecentGps,
  progressHeadline,
  riderLine,
  timelineSteps,
} from '../progress';
import type { Order, OrderComplaint } from '../../records/orders';
import {
  awaitsQuoteDecision,
  isClosedStatus,
  canSubmitComplaint,
  isCancellable,
  isCancellationPending,
  isCarriedByRider,
  isClosedView,
  isCombined,
  isLocalPurchaseOrder,
  isOnTheWayStatus,
  isPaymentRetryOffered,
  journeyOf,
  localPurchaseOrders,
  mayRequestCancellation,
  paymentStatus,
  paymentStatusLabel,
  riderOrderOf,
  showsArrivalEstimate,
  shownTotal,
  statusLabel,
} from '../status';

/** What the tracking screen knows besides the loaded order. */
export interface TrackingInputs {
  /**
   * The order the screen was opened with. In a combined checkout it need not be the one that the
   * rider carries.
   */
  order: Order;
  /**
   * For a combined checkout this must include the viewed order as well: PINs, journey rows and
   * bill rows are then built from this list alone. It is empty for a single order.
   */
  journeyOrders: readonly Order[];
  livePosition: GeoPoint | null;
  /**
   * Belongs to livePosition and should change together with it. When it is null, the age is taken
   * from the partner's stored time, even if a live position is given.
   */
  livePositionAt: string | null;
  /**
   * Blank or whitespace counts as no support number.
   */
  supportPhone: string;
  razorpayAvailable: boolean;
  /**
   * Milliseconds since the epoch, the instant the GPS age is measured against.
   */
  now: number;
}

export type LocalPurchaseBlockKind =
  | 'decision'
  | 'phone_confirmation'
  | 'phone_approval'
  | 'funding';

/**
 * One notice about one local purchase. The texts are finished; kind and orderId tell the page
 * which notice it is and which order an action on it concerns.
 */
export interface LocalPurchaseBlock {
  kind: LocalPurchaseBlockKind;
  orderId: string;
  title: string;
  lines: string[];
}

export interface TimelineStepView {
  /**
   * Counts from 1, while the list of steps is indexed from 0.
   */
  number: number;
  label: string;
  /**
   * True for the current step and those before it. With the current step at 0, while payment is
   * awaited, none is done.
   */
  done: boolean;
}

export interface JourneyRow {
  /**
   * The order's id, or its place in the list when the id is empty, so rows without an id still
   * differ.
   */
  key: string;
  name: string;
  items: string;
  status: string;
}

/** One delivery PIN to tell the rider; `shop` names its order in a combined checkout. */
export interface DeliveryPin {
  key: string;
  shop: string;
  pin: string;
}

/**
 * Amounts are formatted text, not numbers. In a single local purchase's bill the rows are meant to
 * add up to the grand total, with a blank amount counting as nothing.
 */
export interface BillRow {
  key: string;
  /**
   * Empty for a local purchase in a combined bill, which has no restaurant name to show.
   */
  label: string;
  /**
   * Blank on the item lines of a local purchase once its shop has quoted.
   */
  amount: string;
}

/** The whole page, derived again at every draw. */
export interface TrackingView {
  smallHeading: string;
  title: string;
  statusLabel: string;
  /** The PINs of the orders a rider carries now: one per order of a combined checkout. */
  deliveryPins: DeliveryPin[];
  /**
   * Null for a single order, whose items appear in the bill anyway.
   */
  journeyRows: JourneyRow[] | null;
  localPurchaseBlocks: LocalPurchaseBlock[];
  /**
   * Present under the same condition as partner below: a rider carries one of the orders and the
   * journey is not closed.
   */
  rider: {
    recent: boolean;
    position: GeoPoint | null;
    customer: GeoPoint | null;
    pickups: PickupStop[];
  } | null;
  /**
   * Headline, reason and refund note describe the viewed order. A status other than REJECTED reads
   * as cancelled.
   */
  closed: { headline: string; reason: string; refundNote: boolean } | null;
  progress: {
    headline: string;
    arrival: string;
    /**
     * Empty unless the carrying order, which may not be the viewed one, is on its way.
     */
    riderLine: string;
    steps: TimelineStepView[];
    hint: string;
  } | null;
  /**
   * The age text is empty when the position is unusable or has no time. The initial falls back to
   * R for a blank name.
   */
  partner: { initial: string; name: string; gpsAge: string; phone: string } | null;
  /**
   * True while no partner is known at all. A partner who is known but not carrying gives neither a
   * partner block nor this note.
   */
  partnerPending: boolean;
  bill: {
    title: string;
    rows: BillRow[];
    grandTotal: string;
    paymentLine: string;
    retryLabel: string | null;
    /**
     * Set for a placed online order that is unpaid and gets no retry button, so the two do not
     * appear together.
     */
    unpaidNote: boolean;
    /**
     * Appears when a paid checkout's total has dropped below the amount paid: 500 paid against a
     * batch total now at 400 gives a note naming ₹400.
     */
    revisedBill: string | null;
  };
  /**
   * Null when the journey as a whole cannot be cancelled. The combined wording is chosen first, so
   * a combined checkout that contains a local purchase still reads as a combined one.
   */
  cancelLabel: string | null;
  cancellationPending: boolean;
  mayRequestCancellation: boolean;
  /**
   * Depends on the viewed order being delivered, whatever state the rest of the journey is in.
   */
  complaints: {
    list: { key: string; reason: string; state: string; adminNote: string }[];
    formShown: boolean;
    sendLabel: string;
    noSupportNote: boolean;
  } | null;
  supportLabel: string;
}

/**
 * A local purchase may have no restaurant; the empty name keeps undefined out of titles and rows.
 */
const restaurantName = (order: Order) => order.restaurant?.name ?? '';

/** The name of one order of a journey: its shop's, or the local purchase's. */
const journeyOrderName = (order: Order) =>
  isLocalPurchaseOrder(order) ? t('tracking.journey.localPurchase') : restaurantName(order);

/**
 * The PIN of every order that a rider carries: each order of a combined checkout has its own,
 * whichever of them the screen was opened with.
 */
function deliveryPins(order: Order, journeyOrders: readonly Order[], combined: boolean) {
  // An order needs both a PIN and a rider carrying it now. A delivered or cancelled order keeps
  // its PIN in the record but drops out here. The closed state of the journey is not consulted, so
  // an open order keeps its PIN when the viewed one is cancelled.
  const carried = (combined ? journeyOrders : [order]).filter(
    (journeyOrder) => journeyOrder.deliveryCode !== '' && isCarriedByRider(journeyOrder),
  );
  // The index used as a fallback key counts the orders left after filtering.
  return carried.map((journeyOrder, index) => ({
    key: journeyOrder._id || String(index),
    shop: combined ? journeyOrderName(journeyOrder) : '',
    pin: journeyOrder.deliveryCode,
  }));
}

/** "Hour:minutes" in the chosen language, the hour without a leading zero; '' when unreadable. */
export function arrivalTime(iso: string): string {
  return formatTime(new Date(iso));
}

/** "Estimated arrival: {time}", or nothing when the time cannot be read. */
function arrivalLine(iso: string): string {
  const time = arrivalTime(iso);
  return time === '' ? '' : t('tracking.progress.arrival', { time });
}

/** Local purchase blocks in four passes: every decision first, then phone totals, and so on. */
export function localPurchaseBlocks(
  order: Order,
  journeyOrders: readonly Order[],
): LocalPurchaseBlock[] {
  // Covers the local purchases of the whole journey, so a notice can concern an order other than
  // the viewed one.
  const purchases = localPurchaseOrders(order, journeyOrders);
  // In a combined checkout the customer pays for the batch, so its total is named: a purchase of
  // 153 inside a batch of 483 reads ₹483. The batch is read from the viewed order.
  const total = (lp: Order) =>
    formatMoney(order.checkoutBatch ? order.checkoutBatch.grandTotal : lp.grandTotal);
  // The sequence of this table is the sequence on the page. Each entry holds a kind, a test and a
  // builder. The last three tests each ask for a different purchaseStatus, so one purchase matches
  // at most one of them.
  const passes: [
    LocalPurchaseBlockKind,
    (lp: Order) => boolean,
    (lp: Order) => LocalPurchaseBlock,
  ][] = [
    [
      'decision',
      awaitsQuoteDecision,
      (lp) => ({
        kind: 'decision',
        orderId: lp._id,
        title: t('tracking.local.decisionTitle'),
        lines: [
          t('tracking.local.decisionPrices', {
            expected: formatMoney(lp.localPurchase?.indicativePurchaseAmount),
            quote: formatMoney(lp.localPurchase?.quotedPurchaseAmount),
          }),
          t('tracking.local.decisionNote'),
        ],
      }),
    ],
    [
      'phone_confirmation',
      (lp) =>
        lp.localPurchase?.purchaseStatus === 'AWAITING_CUSTOMER' &&
        lp.localPurchase.customerApprovalMethod === 'PHONE',
      (lp) => ({
        kind: 'phone_confirmation',
        orderId: lp._id,
        title: t('tracking.local.phoneTitle'),
        lines: [
          t('tracking.local.phonePrices', {
            quote: formatMoney(lp.localPurchase?.quotedPurchaseAmount),
            commission: formatMoney(lp.localPurchase?.localPurchaseCommissionAmount),
            delivery: formatMoney(lp.deliveryFee),
          }),
          t('tracking.local.phoneNote', { total: total(lp) }),
        ],
      }),
    ],
    [
      'phone_approval',
      (lp) =>
        lp.localPurchase?.purchaseStatus === 'APPROVED_TO_BUY' &&
        lp.localPurchase.customerApprovalMethod === 'PHONE',
      (lp) => ({
        kind: 'phone_approval',
        orderId: lp._id,
        title: t('tracking.local.approvedByPhoneTitle'),
        lines: [t('tracking.local.approvedByPhone', { total: total(lp) })],
      }),
    ],
    [
      'funding',
      (lp) => lp.localPurchase?.purchaseStatus === 'AWAITING_FUNDING',
      (lp) => ({
        kind: 'funding',
        orderId: lp._id,
        title: t('tracking.local.fundingTitle'),
        lines: [
          t('tracking.local.funding', {
            total: formatMoney(lp.localPurchase?.approvedPurchaseAmount),
          }),
        ],
      }),
    ],
  ];
  // The outer loop runs over the passes and the inner one over the purchases, so kind wins over
  // journey order and purchases of the same kind keep theirs. The first element of each entry is
  // skipped here: the kind on the page is the one the builder sets.
  return passes.flatMap(([, applies, build]) => purchases.filter(applies).map(build));
}

function header(order: Order, journeyOrders: readonly Order[], combined: boolean) {
  // A single order is headed by its number and its shop, a combined one by the number of pickups.
  if (!combined) {
    return {
      smallHeading: t('tracking.header.orderNumber', { orderNumber: order.orderNumber }),
      title: isLocalPurchaseOrder(order)
        ? t('tracking.header.localPurchase')
        : restaurantName(order),
    };
  }
  // Counts orders that have a restaurant, so a journey of two restaurants and a local purchase
  // gives 2, with the purchase added in words.
  const pickups = journeyOrders.filter((journeyOrder) => journeyOrder.restaurant).length;
  const local = localPurchaseOrders(order, journeyOrders).length > 0;
  return {
    smallHeading: t('tracking.header.combined'),
    title: local
      ? t('tracking.header.pickupsWithLocal', { count: pickups })
      : t('tracking.header.pickups', { count: pickups }),
  };
}

function complaintState(complaint: OrderComplaint): string {
  // Any status but RESOLVED reads as awaiting review, including one not known here.
  return complaint.status === 'RESOLVED'
    ? t('tracking.complaint.reviewed')
    : t('tracking.complaint.awaitingReview');
}

/** The payment states after which money was taken: a closed order then needs support's review. */
const MONEY_TAKEN_STATUSES = ['PAID', 'REFUND_PENDING', 'REFUNDED'];

/**
 * Zero stands for both a missing and a zero quote. Callers test for more than 0, so neither counts
 * as quoted.
 */
const shopQuote = (order: Order) => order.localPurchase?.quotedPurchaseAmount ?? 0;
const commission = (order: Order) => order.localPurchase?.localPurchaseCommissionAmount ?? 0;

/**
 * Has three shapes: one row per order for a combined checkout, the item lines for a restaurant
 * order, and item lines plus charges for a local purchase.
 */
function billRows(order: Order, journeyOrders: readonly Order[], combined: boolean): BillRow[] {
  if (combined) {
    // The commission is named where there is one. Left out, items 110 and delivery 25 would show
    // 135 for an order that costs 153.
    return journeyOrders.map((journeyOrder, index) => ({
      key: journeyOrder._id || String(index),
      label: isLocalPurchaseOrder(journeyOrder) ? '' : restaurantName(journeyOrder),
      amount:
        commission(journeyOrder) > 0
          ? t('tracking.bill.combinedRowCommission', {
              items: formatMoney(journeyOrder.itemsTotal),
              delivery: formatMoney(journeyOrder.deliveryFee),
              commission: formatMoney(commission(journeyOrder)),
            })
          : t('tracking.bill.combinedRow', {
              items: formatMoney(journeyOrder.itemsTotal),
              delivery: formatMoney(journeyOrder.deliveryFee),
            }),
    }));
  }
  // Once the shop has quoted, the quote replaces the lines' expected prices in the total.
  const quoted = isLocalPurchaseOrder(order) && shopQuote(order) > 0;
  // The size is part of the key because one menu item can be ordered in several sizes: d1 in Full
  // gives d1|Full.
  const lines = order.items.map((item) => ({
    key: `${item.menuItem}|${item.variantName}`,
    label: `${item.name}${item.variantName ? ` (${item.variantName})` : ''} x${item.quantity}`,
    amount: quoted ? '' : formatMoney(item.subtotal),
  }));
  if (!isLocalPurchaseOrder(order)) return lines;
  // A local purchase's total also holds the commission and the road delivery: shown, they add up.
  const charges: [string, string, number][] = [
    ['quote', t('tracking.bill.shopQuote'), shopQuote(order)],
    ['commission', t('tracking.bill.commission'), commission(order)],
    ['delivery', t('tracking.bill.roadDelivery'), order.deliveryFee],
  ];
  // Charges of zero are dropped, so before a quote the rows are the items, say 120, and the
  // delivery, 25, making 145. After a quote of 110 with a commission of 18 the item amounts are
  // blank and the charges give 110 + 18 + 25 = 153.
  return [
    ...lines,
    ...charges
      .filter(([, , amount]) => amount > 0)
      .map(([key, label, amount]) => ({
        key: `charge|${key}`,
        label,
        amount: formatMoney(amount),
      })),
  ];
}

/**
 * Cash already collected is tested before the closed state, so a cancelled order that was paid
 * still says so. An online payment shows its status in both open and closed views.
 */
function paymentLine(order: Order, closedView: boolean): string {
  const status = paymentStatus(order);
  if (order.paymentMethod === 'COD') {
    if (status === 'PAID') return t('tracking.bill.codCollected');
    // Nobody comes to collect for an order that is over.
    return closedView ? '' : t('tracking.bill.codDue');
  }
  return t('tracking.bill.online', { status: paymentStatusLabel(status) });
}

/** Everything the tracking page shows, from the screen's state. */
export function trackingView(inputs: TrackingInputs): TrackingView {
  const { order, livePosition, livePositionAt, now } = inputs;
  const journeyOrders = inputs.journeyOrders;
  // Passed on to the helpers, so header, PINs and bill all follow the same answer.
  const combined = isCombined(journeyOrders);
  const journey = journeyOf(order, journeyOrders);
  // Judged over the journey, not the viewed order alone: a cancelled order with another still on
  // its way leaves the view open.
  const closedView = isClosedView(order, journeyOrders);
  // Concerns the viewed order alone, unlike closedView.
  const delivered = order.status === 'DELIVERED';
  // The rider of the journey, from whichever of its orders one carries now.
  const carrier = riderOrderOf(order, journeyOrders);
  const partner = carrier.deliveryPartner;
  const status = paymentStatus(order);

  // Uses the carrying order, since the viewed one may have no partner yet. A live position is
  // preferred to the stored one.
  const rider = riderPosition(carrier, livePosition);
  // A position can be present and still unusable, such as [0, 0] before sharing starts. The rider
  // line then says that the location will appear later, and the GPS age is left out.
  const riderUsable = isUsablePosition(rider);
  // The live time wins over the stored one, or a fresh live point would be judged by an old fix.
  const ageMs = gpsAgeMs(livePositionAt ?? partner?.lastLocationAt, now);
  // Holds up to and including 20 seconds; a fix stamped slightly in the future also counts.
  const recent = isRecentGps(ageMs);
  const customer = customerPosition(order) ?? null;
  // A single order is passed with an empty list, so the progress helpers treat it by itself.
  const progress = { order, journeyOrders: combined ? journeyOrders : [] };
  // Numbered from 1, with 0 while an online payment is awaited. Steps up to this number are done,
  // and the hint is read at step - 1, which is why 0 needs its own case.
  const step = currentTimelineStep(progress);
  const awaitingPayment = isAwaitingPayment(progress);
  // Tests the partner for null as well as the state, which is what lets the partner block below
  // read its fields without another check.
  const partnerShown = partner !== null && !closedView && isCarriedByRider(carrier);
  const retryOffered = isPaymentRetryOffered(order, journeyOrders, inputs.razorpayAvailable);
  // Drives the complaint button, its note and the support label together, so they cannot disagree
  // about whether a number exists.
  const hasSupport = inputs.supportPhone.trim() !== '';
  const steps = timelineSteps();

  // The header is spread in first and supplies the small heading and the title. Arrival stays
  // empty while payment is awaited, even if the order has an estimate. A pending cancellation
  // request is hidden once the viewed order is delivered or closed, whatever the request itself
  // still says.
  return {
    ...header(order, journeyOrders, combined),
    statusLabel: statusLabel(order.status),
    deliveryPins: deliveryPins(order, journeyOrders, combined),
    journeyRows: combined
      ? journeyOrders.map((journeyOrder, index) => ({
          key: journeyOrder._id || String(index),
          name: journeyOrderName(journeyOrder),
          items: journeyOrder.items.map((item) => `${item.name} ×${item.quantity}`).join(', '),
          status: statusLabel(journeyOrder.status),
        }))
      : null,
    localPurchaseBlocks: localPurchaseBlocks(order, journeyOrders),
    rider: partnerShown
      ? {
          recent,
          position: rider ?? null,
          customer,
          pickups: pickupStops(carrier, journeyOrders),
        }
      : null,
    closed: closedView
      ? {
          headline:
            order.status === 'REJECTED'
              ? t('tracking.closed.rejected')
              : t('tracking.closed.cancelled'),
          reason: serviceText(order.cancellationReason),
          refundNote: MONEY_TAKEN_STATUSES.includes(status),
        }
      : null,
    progress: closedView
      ? null
      : {
          headline: progressHeadline(progress),
          // No arrival is promised for an order the restaurant has not been sent yet.
          arrival:
            showsArrivalEstimate(order) && !awaitingPayment
              ? arrivalLine(order.estimatedDeliveryTime)
              : '',
          riderLine: isOnTheWayStatus(carrier.status)
            ? riderLine(riderDistanceKm(rider, customer), recent, riderUsable)
            : '',
          steps: steps.map((timelineStep, index) => ({
            number: index + 1,
            label: timelineStep.label,
            done: index + 1 <= step,
          })),
          hint: step > 0 ? steps[step - 1].hint : '',
        },
    partner: partnerShown
      ? {
          initial: (partner.name.trim()[0] ?? 'R').toUpperCase(),
          name: partner.name,
          gpsAge:
            riderUsable && ageMs !== undefined
              ? t('tracking.partner.gpsAge', { seconds: gpsAgeSeconds(ageMs) })
              : '',
          phone: partner.phone,
        }
      : null,
    partnerPending: partner === null && !closedView,
    bill: {
      title: combined ? t('tracking.bill.combinedTitle') : t('tracking.bill.itemsTitle'),
      rows: billRows(order, journeyOrders, combined),
      grandTotal: formatMoney(shownTotal(order)),
      paymentLine: paymentLine(order, closedView),
      retryLabel: retryOffered
        ? t('tracking.bill.retry', { total: formatMoney(shownTotal(order)) })
        : null,
      unpaidNote:
        order.paymentMethod === 'ONLINE' &&
        status !== 'PAID' &&
        !retryOffered &&
        order.status === 'PLACED',
      revisedBill:
        combined &&
        status === 'PAID' &&
        order.checkoutBatch !== null &&
        order.payment?.amount !== undefined &&
        order.checkoutBatch.grandTotal < order.payment.amount
          ? t('tracking.bill.revised', { total: formatMoney(order.checkoutBatch.grandTotal) })
          : null,
    },
    cancelLabel: isCancellable(journey)
      ? combined
        ? t('tracking.cancel.combined')
        : localPurchaseOrders(order, journeyOrders).length > 0
          ? t('tracking.cancel.localPurchase')
          : t('tracking.cancel.order')
      : null,
    // Only while the order is still open: a delivered or closed order is past any decision.
    cancellationPending:
      isCancellationPending(order) && !delivered && !isClosedStatus(order.status),
    mayRequestCancellation: mayRequestCancellation(order),
    complaints: delivered
      ? {
          list: order.complaints.map((complaint, index) => ({
            key: complaint._id || String(index),
            reason: complaint.reason,
            state: complaintState(complaint),
            adminNote: complaint.adminNote
              ? t('tracking.complaint.adminNote', { note: complaint.adminNote })
              : '',
          })),
          formShown: canSubmitComplaint(order),
          sendLabel: hasSupport
            ? t('tracking.complaint.sendWithWhatsApp')
            : t('tracking.complaint.sendToAdmin'),
          noSupportNote: !hasSupport,
        }
      : null,
    supportLabel: hasSupport ? t('tracking.support.whatsApp') : t('tracking.support.notConfigured'),
  };
}
