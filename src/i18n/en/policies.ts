/** The Policies screen. */
export const policies = {
  screen: 'Policies',
  error:
    'Current cancellation and payment settings could not be loaded. Check the checkout screen or contact support before relying on them.',
  terms: {
    heading: 'Terms of use',
    paragraph:
      'Menu availability, item prices and preparation times come from each restaurant or store and may change. Review the final items, delivery fee, discounts and total shown at checkout before you place an order. Every order is sent to the shop for confirmation, and estimated preparation and travel times are not guaranteed. For cash-on-delivery orders, pay the displayed order total to the assigned rider on delivery. Keep your phone reachable so the shop or rider can coordinate the delivery, and make sure your delivery address, landmark and map pin are accurate.',
  },
  delivery: {
    heading: 'Delivery',
    area: 'Orders are delivered inside Nandipet mandal, only to villages that the admin has enabled, and both the shop’s pin and your delivery pin are required.',
    radius: 'Checkout refuses a pin outside the {{radius}} km service radius.',
    radiusUnknown: 'Checkout refuses a pin outside the service radius.',
    fee: 'The delivery fee follows the distance between those pins: you see an estimate first, and the server sets the final fee on the order. The rider collects cash for cash-on-delivery orders; other payment methods, when enabled, are shown at checkout.',
  },
  changes: {
    heading: 'Order changes and support',
    paragraph:
      'Review the items, address and total before you place an order. You can cancel an order in the app while it waits for the restaurant’s confirmation; once the restaurant confirms it, cancellation is not available in the app. If the restaurant rejects your order or another issue occurs, contact support and they will review your case. Automatic refunds are not available.',
  },
  privacy: {
    heading: 'Privacy',
    paragraph:
      'Depending on how you sign in, the service processes your phone number for OTP login or your Google account’s name and e-mail. It also uses your order contact details, saved delivery addresses and map pins to price and fulfil orders. The restaurant, the assigned rider and administrators can see the order details needed to prepare, deliver and support your order. If notifications are enabled, the service stores a device notification token. An assigned rider’s location is shared during an active delivery, and the partner app may keep sharing it in the background when the rider grants that permission. The service does not sell your personal details. Send privacy or account requests to the support number saved in “Admin → Business Settings”. There is no self-service account deletion in the app, and some order or settlement records may have to be kept for operational or legal reasons.',
  },
  closing:
    'This page summarises the service rules and is not a substitute for a locally reviewed legal agreement. Before public launch, the service owner should add the operator’s legal name and contact details, the applicable privacy and data-retention details, and any required complaint or grievance contact.',
} as const;
