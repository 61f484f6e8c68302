/*
 * Defines the stored shape of orders, their payments, local purchases and checkout batches, along
 * with the status lists that steer them. An order carries its own copies of items, address and
 * shop details, and refers to its batch and rider by id. STATUS_FLOW gives the path forward, and
 * the other lists group statuses for checks elsewhere. These shapes are saved as JSON, so a
 * changed field also affects documents already stored.
 */
import type { AddressRecord } from '../addresses';
import type { GeoPoint, LngLat } from '../geo';

export type OrderStatus =
  | 'PLACED'
  | 'ACCEPTED'
  | 'PREPARING'
  | 'READY'
  | 'DELIVERY_ASSIGNED'
  | 'PICKED_UP'
  | 'OUT_FOR_DELIVERY'
  | 'DELIVERED'
  | 'CANCELLED'
  | 'REJECTED';

/**
 * The order of entries matters, because the next status is found as the index plus one. CANCELLED
 * and REJECTED are left out since nothing follows them.
 */
export const STATUS_FLOW: OrderStatus[] = [
  'PLACED',
  'ACCEPTED',
  'PREPARING',
  'READY',
  'DELIVERY_ASSIGNED',
  'PICKED_UP',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
];

/**
 * Confirmed but not yet finished: the statuses in which a customer can request a cancellation.
 */
export const ACCEPTED_STATUSES: OrderStatus[] = [
  'ACCEPTED',
  'PREPARING',
  'READY',
  'DELIVERY_ASSIGNED',
  'PICKED_UP',
  'OUT_FOR_DELIVERY',
];

/**
 * No further step is possible from these, and a local purchase in one of them can no longer be
 * quoted.
 */
export const CLOSED_STATUSES: OrderStatus[] = ['CANCELLED', 'REJECTED', 'DELIVERED'];

/**
 * LEAST_BUSY_PARTNER spells out the same three statuses in its SQL, so a change here has to be
 * made there too.
 */
export const RIDING_STATUSES: OrderStatus[] = [
  'DELIVERY_ASSIGNED',
  'PICKED_UP',
  'OUT_FOR_DELIVERY',
];

export type PaymentMethod = 'COD' | 'ONLINE';

export interface OrderItem {
  menuItem: string;
  localPurchaseItem?: string;
  name: string;
  variantName?: string;
  quantity: number;
  unitPrice: number;
  /**
   * Unit price times quantity, rounded to two decimals when the line is priced.
   */
  subtotal: number;
  category?: string;
  isVeg?: boolean;
}

/**
 * Two entries in a row may hold the same status, as a note is recorded under the current one.
 */
export interface StatusChange {
  status: OrderStatus;
  at: string;
  note?: string;
}

/**
 * The usual path is quote, customer, funding if the price exceeds the rider's float, approved to
 * buy, then purchased. The amounts follow it: indicative before the quote, quoted from the shop,
 * and approved copied from the quote when the customer agrees.
 */
export interface LocalPurchaseState {
  purchaseStatus:
    | 'AWAITING_QUOTE'
    | 'AWAITING_CUSTOMER'
    | 'AWAITING_FUNDING'
    | 'APPROVED_TO_BUY'
    | 'PURCHASED'
    | 'DECLINED'
    | 'CANCELLED';
  customerApprovalStatus: 'NOT_REQUESTED' | 'PENDING' | 'APPROVED' | 'DECLINED';
  customerApprovalMethod: 'APP' | 'PHONE' | null;
  indicativePurchaseAmount: number;
  quotedPurchaseAmount: number | null;
  approvedPurchaseAmount: number | null;
  localPurchaseCommissionAmount: number;
  /** Money set aside for the rider's purchase; released when the purchase is called off. */
  reservedPurchaseAmount: number;
  quotedAt?: string;
  decidedAt?: string;
}

export interface OrderPayment {
  status: 'PENDING' | 'PAID' | 'REFUND_PENDING';
  method: PaymentMethod;
  /**
   * Kept equal to the order's grandTotal when a quote changes the totals and when cash is
   * collected.
   */
  amount: number;
  gatewayOrderId?: string;
  gatewayPaymentId?: string;
  paidAt?: string;
}

export interface RestaurantSnapshot {
  _id: string;
  name: string;
  businessType: string;
  location: GeoPoint | null;
  address: Record<string, string>;
  phone?: string;
  logoUrl?: string;
}

/** An order as stored; `orderRecord` turns it into what customers read. */
export interface OrderDoc {
  _id: string;
  orderNumber: string;
  userId: string;
  checkoutBatchId: string | null;
  /** Position in its checkout, from 0. */
  sequence: number;
  status: OrderStatus;
  orderType: 'RESTAURANT' | 'PARTNER_PURCHASE';
  restaurant?: RestaurantSnapshot;
  restaurantLocationSnapshot?: GeoPoint | null;
  deliveryLocation: GeoPoint;
  deliveryAddressSnapshot: AddressRecord;
  /**
   * Orders of one checkout share a partner: a new assignment first looks for one already set on a
   * sibling order.
   */
  deliveryPartnerId: string | null;
  riderLocation: { coordinates: LngLat; at: string } | null;
  deliveryCode: string;
  items: OrderItem[];
  itemsTotal: number;
  deliveryFee: number;
  discount: number;
  grandTotal: number;
  deliveryDistanceKm: number | null;
  paymentMethod: PaymentMethod;
  payment: OrderPayment;
  couponCode?: string;
  whatsappUpdatesOptIn: boolean;
  localPurchase?: LocalPurchaseState;
  cancellationReason?: string;
  /**
   * Holds the latest request only; a new one overwrites an earlier one that has been answered.
   */
  cancellationRequest?: {
    status: 'PENDING' | 'APPROVED' | 'DECLINED';
    reason: string;
    requestedAt: string;
  };
  complaints: {
    _id: string;
    reason: string;
    status: 'OPEN' | 'RESOLVED';
    adminNote?: string;
    createdAt: string;
  }[];
  prepMinutes: number;
  estimatedDeliveryTime: string;
  statusHistory: StatusChange[];
  createdAt: string;
  updatedAt: string;
}

export interface RideLeg {
  restaurantId: string;
  restaurantName: string;
  sequence: number;
  deliveryDistanceKm: number;
}

/**
 * The totals are sums over the orders not called off, or over all of them when none is left.
 */
export interface BatchDoc {
  _id: string;
  userId: string;
  orderIds: string[];
  itemsTotal: number;
  deliveryFee: number;
  discount: number;
  grandTotal: number;
  /** PLACED until paid online (or at once for cash), then PAID; CANCELLED when every order is. */
  status: 'PLACED' | 'CONFIRMED' | 'PAID' | 'CANCELLED';
  paymentMethod: PaymentMethod;
  couponCode?: string;
  deliveryDistanceKm: number | null;
  legs: RideLeg[];
  createdAt: string;
  updatedAt: string;
}
