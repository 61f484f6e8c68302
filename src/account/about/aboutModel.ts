import type { BusinessSettings } from '../../settings';

/** The settings as the about page reads them; null before the first answer. */
export type AboutSettings = BusinessSettings | null;

export const villageCount = (settings: AboutSettings) => settings?.serviceVillages.length ?? 0;

export function areaParagraph(settings: AboutSettings): string {
  const count = villageCount(settings);
  const villages =
    count > 0
      ? ` ${count} villages are turned on right now.`
      : ' The admin chooses which villages are turned on.';
  return `This app delivers inside Nandipet mandal.${villages} Your address needs a map pin, and the pin has to sit inside the delivery radius.`;
}

/** Cash is on unless switched off; online only once switched on (also before any answer). */
export function paymentParagraph(settings: AboutSettings): string {
  const cash =
    settings?.codEnabled === false
      ? 'Cash on delivery is turned off right now.'
      : 'Pay the rider in cash when the order arrives.';
  const online = settings?.onlinePaymentEnabled
    ? ' Online payment is also available at checkout.'
    : ' Online payment shows up only after the admin turns it on.';
  return cash + online;
}

export const supportButtonLabel = (supportPhone: string) =>
  supportPhone ? `WhatsApp support · ${supportPhone}` : 'WhatsApp support';

export const ORDERING_STEPS = [
  '1. Pick a dish from any shop, or open one restaurant or store and stay there.',
  '2. Add it to the cart. If the shop listed sizes, choose one first.',
  '3. Use a saved address whose pin is inside the service area.',
  '4. Place the order. The kitchen cooks it and a rider brings it to that pin.',
] as const;

export const ORDER_CHANGES_PARAGRAPH =
  'Check the items, address and total before you place an order. You can cancel an order in the app while it waits for the restaurant to confirm it. Once the restaurant confirms it, cancelling in the app is no longer available. If the restaurant rejects your order or anything else goes wrong, contact support and they will review your case.';
