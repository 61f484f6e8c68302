/*
 * Describes what a checkout asks for and what placing it returns; these are types only, so they
 * check nothing at run time.
 */
import type { LineInput } from '../lines';
import type { BatchDoc, OrderDoc, PaymentMethod } from '../types';

export interface GroupInput {
  type?: string;
  restaurantId?: string;
  items: LineInput[];
}

export interface CheckoutRequest {
  kind: 'SINGLE' | 'BATCH';
  addressId: string;
  groups: GroupInput[];
  /**
   * The fee the customer was shown; checkout refuses when the current one differs.
   */
  expectedDeliveryFee: number;
  checkoutKey: string;
  paymentMethod: PaymentMethod;
  couponCode?: string;
  whatsappUpdatesOptIn?: boolean;
}

export interface CheckoutResult {
  orders: OrderDoc[];
  batch?: BatchDoc;
  /** True when the checkout key had already placed this checkout. */
  replayed: boolean;
}
