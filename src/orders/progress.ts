import { t } from '../i18n';
import type { Order } from '../records/orders';
import { isClosedStatus, isOnTheWayStatus, ORDER_STATUSES, paymentStatus } from './status';

/** How long a rider position counts as live. */
export const RECENT_GPS_MS = 20000;

const TIMELINE_STEP_KEYS = ['confirmed', 'preparing', 'onTheWay', 'delivered'] as const;

/** The four steps of the timeline, in the language shown. */
export function timelineSteps(): { label: string; hint: string }[] {
  return TIMELINE_STEP_KEYS.map((step) => ({
    label: t(`orders.timeline.${step}.label`),
    hint: t(`orders.timeline.${step}.hint`),
  }));
}

interface Progress {
  order: Order;
  /** The journey orders when combined, else empty. */
  journeyOrders: readonly Order[];
}

const combinedOf = ({ journeyOrders }: Progress) => journeyOrders.length > 1;

function isDelivered(progress: Progress): boolean {
  const { order, journeyOrders } = progress;
  return (
    (combinedOf(progress) && journeyOrders.every((o) => o.status === 'DELIVERED')) ||
    order.status === 'DELIVERED'
  );
}

function someOnTheWay(progress: Progress): boolean {
  return (
    isOnTheWayStatus(progress.order.status) ||
    (combinedOf(progress) && progress.journeyOrders.some((o) => isOnTheWayStatus(o.status)))
  );
}

/**
 * The order whose stage the card tells: the viewed one alone, or for a combined checkout its
 * open order furthest behind (the journey moves at the pace of its slowest shop, whichever
 * order the screen was opened with). A status outside the known flow counts as furthest behind.
 */
function leadOrder(progress: Progress): Order {
  if (!combinedOf(progress)) return progress.order;
  const stage = (order: Order) => (ORDER_STATUSES as readonly string[]).indexOf(order.status);
  const open = progress.journeyOrders.filter((order) => !isClosedStatus(order.status));
  return (
    open.reduce<Order | undefined>(
      (lead, order) => (lead === undefined || stage(order) < stage(lead) ? order : lead),
      undefined,
    ) ?? progress.order
  );
}

/** An online order whose payment is not confirmed yet: the restaurant has not been told. */
export function isAwaitingPayment(progress: Progress): boolean {
  const { order } = progress;
  return (
    order.paymentMethod === 'ONLINE' &&
    paymentStatus(order) !== 'PAID' &&
    leadOrder(progress).status === 'PLACED'
  );
}

const someIn = (orders: readonly Order[], statuses: string[]) =>
  orders.some((order) => statuses.includes(order.status));

/** The headline of the progress card. */
export function progressHeadline(progress: Progress): string {
  const { order, journeyOrders } = progress;
  const combined = combinedOf(progress);
  if (isDelivered(progress)) return t('orders.headline.delivered');
  if (isAwaitingPayment(progress)) return t('orders.headline.awaitingPayment');
  if (combined && someOnTheWay(progress)) return t('orders.headline.combinedOnTheWay');
  if (!combined && isOnTheWayStatus(order.status)) return t('orders.headline.onTheWay');
  if (combined && journeyOrders.every((o) => ['READY', 'DELIVERY_ASSIGNED'].includes(o.status))) {
    return t('orders.headline.allReady');
  }
  if (combined && someIn(journeyOrders, ['ACCEPTED', 'PREPARING'])) {
    return t('orders.headline.restaurantsPreparing');
  }
  const lead = leadOrder(progress);
  if (['READY', 'DELIVERY_ASSIGNED'].includes(lead.status)) return t('orders.headline.ready');
  if (['PREPARING', 'ACCEPTED'].includes(lead.status)) {
    return t('orders.headline.preparing');
  }
  return t('orders.headline.received');
}

/**
 * The current step of the timeline, 1 to 4; every step up to it is done. 0 while an online
 * payment is awaited: nothing has been confirmed yet.
 */
export function currentTimelineStep(progress: Progress): 0 | 1 | 2 | 3 | 4 {
  if (isDelivered(progress)) return 4;
  if (isAwaitingPayment(progress)) return 0;
  if (someOnTheWay(progress)) return 3;
  if (combinedOf(progress) && someIn(progress.journeyOrders, ['ACCEPTED', 'PREPARING'])) return 2;
  if (
    ['ACCEPTED', 'PREPARING', 'READY', 'DELIVERY_ASSIGNED'].includes(leadOrder(progress).status)
  ) {
    return 2;
  }
  return 1;
}

/** Milliseconds since the last GPS time (negative under clock skew); undefined without a time. */
export function gpsAgeMs(lastGpsTime: string | null | undefined, now: number): number | undefined {
  const at = lastGpsTime ? Date.parse(lastGpsTime) : NaN;
  return Number.isNaN(at) ? undefined : now - at;
}

export function isRecentGps(ageMs: number | undefined): boolean {
  return ageMs !== undefined && ageMs <= RECENT_GPS_MS;
}

/** Whole seconds of a GPS age, never below 0. */
export const gpsAgeSeconds = (ageMs: number) => Math.max(0, Math.floor(ageMs / 1000));

/** Metres below 1 km ("1000 m" for 999.6 m), else kilometres with one decimal. */
export function formatRiderDistance(km: number): string {
  return km < 1
    ? t('orders.rider.metres', { metres: Math.round(km * 1000) })
    : t('orders.rider.kilometres', { kilometres: km.toFixed(1) });
}

/** The rider line of an order on the way, or empty when there is none to show. */
export function riderLine(
  distanceKm: number | undefined,
  recent: boolean,
  riderPositionUsable: boolean,
): string {
  if (recent) {
    return distanceKm === undefined
      ? ''
      : t('orders.rider.away', { distance: formatRiderDistance(distanceKm) });
  }
  return riderPositionUsable ? t('orders.rider.waitingForGps') : t('orders.rider.gpsNotStarted');
}
