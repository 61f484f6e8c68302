/** The About & help screen. */
export const about = {
  screen: 'About & help',
  title: 'Nandipet mandal delivery',
  area: {
    villages_one:
      'This app delivers inside Nandipet mandal. {{count}} villages are turned on right now. Your address needs a map pin, and the pin has to sit inside the delivery radius.',
    villages_other:
      'This app delivers inside Nandipet mandal. {{count}} villages are turned on right now. Your address needs a map pin, and the pin has to sit inside the delivery radius.',
    adminChooses:
      'This app delivers inside Nandipet mandal. The admin chooses which villages are turned on. Your address needs a map pin, and the pin has to sit inside the delivery radius.',
  },
  payment: {
    heading: 'Cash on delivery',
    cashOnOnlineOn:
      'Pay the rider in cash when the order arrives. Online payment is also available at checkout.',
    cashOnOnlineOff:
      'Pay the rider in cash when the order arrives. Online payment shows up only after the admin turns it on.',
    cashOffOnlineOn:
      'Cash on delivery is turned off right now. Online payment is also available at checkout.',
    cashOffOnlineOff:
      'Cash on delivery is turned off right now. Online payment shows up only after the admin turns it on.',
  },
  ordering: {
    heading: 'How ordering works',
    step1: '1. Pick a dish from any shop, or open one restaurant or store and stay there.',
    step2: '2. Add it to the cart. If the shop listed sizes, choose one first.',
    step3: '3. Use a saved address whose pin is inside the service area.',
    step4: '4. Place the order. The kitchen cooks it and a rider brings it to that pin.',
  },
  changes: {
    heading: 'Order changes and support',
    paragraph:
      'Check the items, address and total before you place an order. You can cancel an order in the app while it waits for the restaurant to confirm it. Once the restaurant confirms it, cancelling in the app is no longer available. If the restaurant rejects your order or anything else goes wrong, contact support and they will review your case.',
  },
  support: {
    button: 'WhatsApp support',
    buttonWithPhone: 'WhatsApp support · {{phone}}',
    missing:
      'WhatsApp support is not configured yet. Admin can add a support number in Business Settings.',
  },
  policiesLink: 'Delivery, order support and privacy',
} as const;
