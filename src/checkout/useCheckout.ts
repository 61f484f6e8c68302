/*
 * Joins the cart, the checkout's loads and the order placement into the one object the form works
 * from. Values run downwards: the loaded settings give the local-purchase fee, that fee enters the
 * delivery quote, and the quoted fee and the offer's discount enter the total. The placement takes
 * these values as its request, along with callbacks that lead back up to the settings, the quote
 * and the local fee. Its progress then feeds the handling of an order still awaiting payment, and
 * both have a say in whether the button is disabled.
 */
import { useCart } from '../cart/CartProvider';
import { minimumOrderLine } from '../cart/minimumOrder';
import { isCashAllowed, isOnlineEnabled } from '../settings';
import { checkoutDeliveryTimeText } from '../delivery/checkoutDeliveryTime';
import { grandTotal } from './checkoutSummary';
import { expectedDeliveryFee, localPurchaseGroupCount } from '../delivery/deliveryEstimate';
import { isRazorpayAvailable, razorpayUnavailableReason } from '../payment/razorpayCheckout';
import { isPlaceButtonDisabled } from './placementChecks';
import { useCartPriceCheck } from './useCartPriceCheck';
import { useCheckoutData } from './useCheckoutData';
import { useContactPhone } from './useContactPhone';
import { useDeliveryQuote } from './useDeliveryQuote';
import { useOfferChoices } from './useOfferChoices';
import { useLocalPurchaseFee } from './useLocalPurchaseFee';
import { useOfferCode } from './useOfferCode';
import { useOpenOrder } from './useOpenOrder';
import { usePlaceOrder } from './usePlaceOrder';
import { useState } from 'react';

/** Everything the checkout form shows and does, derived afresh at every display. */
export function useCheckout(routeAddressId: string | undefined, clearRouteAddress?: () => void) {
  const { restaurantGroups, itemsTotal } = useCart();
  const data = useCheckoutData(routeAddressId, clearRouteAddress);
  const prices = useCartPriceCheck();
  const localFee = useLocalPurchaseFee(data.settings);
  // Needs the local fee first: a cart with only local-purchase groups asks for no quote and takes
  // its fee from this amount.
  const quote = useDeliveryQuote(data.selectedAddress, restaurantGroups, localFee.amount);
  const contact = useContactPhone();
  const offer = useOfferCode(itemsTotal);
  const offerChoices = useOfferChoices(itemsTotal);
  const [whatsappOptIn, setWhatsappOptIn] = useState(false);

  const localGroups = localPurchaseGroupCount(restaurantGroups);
  const hasLocalPurchases = localGroups > 0;
  const onlineEnabled = isOnlineEnabled(data.settings);
  const razorpayAvailable = isRazorpayAvailable();
  // Both halves are also returned separately, so the form can tell a method switched off in the
  // settings from one this device cannot offer.
  const onlineAvailable = onlineEnabled && razorpayAvailable;
  const cashAllowed = isCashAllowed(data.settings);
  const total = grandTotal(itemsTotal, quote.fee, offer.discount);

  // The coupon comes from the accepted offer, not from the input, so a code typed but not applied
  // is not sent. Without an address the id is an empty string, and `hasAddress` is what tells the
  // placement so.
  const order = usePlaceOrder({
    hasAddress: data.selectedAddress !== undefined,
    phoneVerified: contact.verified,
    fee: quote.fee,
    itemsTotal,
    settings: data.settings,
    paymentMethod: data.paymentMethod,
    onlineAvailable,
    hasLocalPurchases,
    request: {
      addressId: data.selectedAddress?._id ?? '',
      expectedDeliveryFee: expectedDeliveryFee(quote.fee),
      paymentMethod: data.paymentMethod,
      couponCode: offer.offer?.code || undefined,
      whatsappUpdatesOptIn: whatsappOptIn,
    },
    refreshSettings: data.refreshSettings,
    requote: quote.requote,
    // `sentFee` must stay the same expression as the request's `expectedDeliveryFee`: the local
    // fee is learnt by setting the service's fee against the one that was sent.
    onFeeChanged: (error) =>
      localFee.learnFromRefusal(error, {
        sentFee: expectedDeliveryFee(quote.fee),
        sentLocalFee: localFee.amount,
        localGroups,
      }),
    beforeSend: prices.confirmPrices,
  });
  // Comes after the placement because it leaves a kept order alone while `isPlacing` says a press
  // is still running.
  const open = useOpenOrder(order.placing, order.isPlacing);

  // A missing address has no flag of its own here; it counts through the fee, which the quote hook
  // makes invalid without one.
  const placeDisabled = isPlaceButtonDisabled({
    placing: order.placing,
    quoting: quote.quoting,
    feeValid: quote.fee.valid,
    phoneVerified: contact.verified,
    paymentMethod: data.paymentMethod,
    onlineAvailable,
    cashAllowed,
  });

  return {
    groups: restaurantGroups,
    itemsTotal,
    data,
    quote,
    contact,
    offer,
    offerChoices,
    whatsappOptIn,
    setWhatsappOptIn,
    hasLocalPurchases,
    localFee: localFee.amount,
    onlineEnabled,
    razorpayAvailable,
    unavailableReason: razorpayUnavailableReason(),
    cashAllowed,
    total,
    placing: order.placing,
    place: order.place,
    placementCheck: order.check,
    showOrders: order.showOrders,
    openOrder: open.check,
    // Only the `awaiting` state carries an order and its batch, so a press in any other state does
    // nothing.
    payOpenOrder: () => {
      if (open.check?.kind === 'awaiting')
        void order.payOpenOrder(open.check.order, open.check.batch);
    },
    viewOpenOrder: open.viewOrder,
    priceNotice: prices.noticeLines,
    // While the prices are being read again, the total shown may be about to change; while an
    // order placed from this cart awaits its payment, the cart is not placed again.
    placeDisabled:
      placeDisabled || prices.checking || open.blocksPlacing || order.check === 'checking',
    deliveryTime: checkoutDeliveryTimeText({
      groups: restaurantGroups,
      fee: quote.fee,
      address: data.selectedAddress,
      settings: data.settings,
    }),
    minimumLine: minimumOrderLine(itemsTotal, data.settings?.minimumOrderAmount ?? 0),
  };
}

export type CheckoutState = ReturnType<typeof useCheckout>;
