/**
 * The reference service's own texts, exactly as it sends them: its error messages, the notes it
 * writes into order histories and the reasons it gives for a cancellation. `{{name}}` stands for a
 * value the service puts in the text (names of shops and dishes stay as sent). The app finds a
 * message here by the service's `code` or by its exact text.
 */
export const service = {
  request: {
    invalidJson: 'The request body is not valid JSON.',
    tooLarge: 'The request body is too large.',
    notJson: 'Send the request body as JSON.',
    failed: 'Something went wrong on our side. Please try again.',
  },
  session: {
    signIn: 'Sign in to continue.',
    expired: 'Your session has expired. Sign in again.',
    accountMissing: 'Your account was not found. Sign in again.',
  },
  otp: {
    phoneInvalid: 'Enter a valid 10-digit Indian mobile number.',
    codeInvalid: 'Enter the 6-digit code you received.',
    networkLimit:
      'Too many codes were requested from this network. Please wait a minute and try again.',
    wait: 'Please wait {{seconds}} seconds before requesting another code.',
    hourLimit: 'Too many codes requested for this number. Try again in an hour.',
    sendFailed: 'We could not send the code just now. Please try again in a moment.',
    noActiveCode: 'No active code for this number. Request a new code.',
    expired: 'This code has expired. Request a new code.',
    tooManyAttempts: 'Too many incorrect attempts. Request a new code.',
    incorrect_one: 'Incorrect code. {{count}} attempt left.',
    incorrect_other: 'Incorrect code. {{count}} attempts left.',
  },
  name: {
    missing: 'Enter your name to create your account.',
    control: 'Name must not contain control characters.',
    invisible: 'Name must contain visible letters.',
    hidden: 'Name must not contain control or invisible characters.',
    tooLong: 'Name must be at most {{max}} characters.',
  },
  offers: {
    enterCode: 'Enter an offer code',
    invalid: 'The code {{code}} is not a valid offer code.',
    notActive: 'The code {{code}} is not active yet.',
    expired: 'The code {{code}} has expired.',
    minimum: 'Add items worth ₹{{amount}} or more to use {{code}}.',
    used: 'You have already used the code {{code}}.',
  },
  catalogue: {
    shopNotFound: 'This restaurant or store was not found.',
    pictureNotFound: 'This picture was not found.',
    fileNotFound: 'This file was not found.',
  },
  cart: {
    sizeMissing: 'Choose a size for {{dish}}.',
    sizeUnknown: '{{dish}} has no size "{{size}}".',
    shopClosed: '{{shop}} is closed right now.',
    shopNotAccepting: '{{shop}} is not accepting orders right now.',
    itemNotOnMenu: 'An item in your cart is not on the menu of {{shop}}.',
    itemUnavailable: '{{dish}} is not available right now. Remove it from your cart.',
    localItemGone: 'A local purchase item in your cart is no longer offered.',
  },
  checkout: {
    verifyPhone: 'Verify your mobile number before placing an order.',
    oneLocalPurchase: 'A checkout holds at most one local purchase.',
    shopTwice: 'Each shop appears once in a checkout.',
    cashOff: 'Cash on Delivery is currently turned off.',
    onlineOff: 'Online payment is not available right now. Choose Cash on Delivery.',
    localCashOnly:
      'Local purchases are paid by Cash on Delivery, after you approve the shop price.',
    addressNotFound: 'This address was not found.',
    feeChanged:
      'Delivery fee changed from ₹{{from}} to ₹{{to}}. Review the new total and place your order again.',
    minimum: 'Minimum order amount is ₹{{amount}}',
    placedDifferently:
      'This checkout was already placed with different details. Open your orders to see it, or start checkout again.',
  },
  delivery: {
    noPin: 'This address has no delivery pin. Edit the address and set its map pin.',
    outsideArea: 'This address is outside the Tavi Delivery service area.',
    cannotServe: 'This address cannot be served.',
    noItems: 'Add items from a restaurant or store to get a quote.',
    noPickup: '{{shop}} has not set its pickup location yet.',
    tooFar: '{{shop}} is {{km}} km from this address; Tavi Delivery delivers within {{radius}} km.',
    tooLong: "This ride is {{km}} km by road, longer than Tavi Delivery's longest route.",
    shopGone: 'A restaurant in your cart is no longer available. Remove its items to continue.',
  },
  addresses: {
    lineMissing: 'Enter the house number and street.',
    villageUnknown: 'Choose one of the villages that Tavi Delivery serves.',
    pincode: 'A pincode has 6 digits.',
    pin: 'Choose the delivery pin on the map.',
    tooMany: 'You can keep up to {{max}} saved addresses.',
    hiddenLabel: 'The label must not contain control or invisible characters.',
    hiddenHouse: 'The house number must not contain control or invisible characters.',
    hiddenStreet: 'The street must not contain control or invisible characters.',
    hiddenLandmark: 'The landmark must not contain control or invisible characters.',
    hiddenMandal: 'The mandal must not contain control or invisible characters.',
  },
  geocode: {
    outside: 'The position is outside the map.',
    limit: 'Too many place lookups from this network. Please wait a minute.',
  },
  orders: {
    notFound: 'This order was not found.',
    alreadyConfirmed:
      'This order has already been confirmed and can no longer be cancelled here. Request a cancellation instead.',
    notConfirmed: 'This order has not been confirmed yet. Cancel it instead.',
    cancelNotNow:
      'A cancellation can only be requested for an order that is being prepared or delivered.',
    cancelPending: 'Your cancellation request is already waiting for Admin.',
    complaintNotYet: 'Complaints can be sent once the order has been delivered.',
    complaintOpen: 'Your earlier complaint about this order is still open with Admin.',
    complaintMissing: 'Describe the problem with your order.',
    complaintTooLong: 'Keep the complaint within {{max}} characters.',
    hiddenReason: 'The reason must not contain control or invisible characters.',
    hiddenComplaint: 'The complaint must not contain control or invisible characters.',
    notLocal: 'This order is not a local purchase.',
    noQuoteWaiting: 'There is no shop quote waiting for your decision.',
    quoteByPhone: 'Your delivery partner confirms this total with you by phone.',
  },
  payments: {
    checkoutNotFound: 'This checkout was not found.',
    checkoutCash: 'This checkout is paid in cash on delivery.',
    checkoutNotWaiting: 'This checkout is no longer waiting for payment.',
    orderCash: 'This order is paid in cash on delivery.',
    paid: 'This order has already been paid.',
    orderNotWaiting: 'This order is no longer waiting for payment.',
    wrongPayment: 'This payment does not belong to this order.',
    signature: 'Payment verification failed: the payment signature is not valid.',
  },
  notes: {
    localWaiting: 'Your local purchase is waiting for a delivery partner to check the shop price.',
    quotedByPhone:
      'The shop quoted ₹{{amount}}. Your delivery partner will call you to confirm the total.',
    quotedInApp: 'The shop quoted ₹{{amount}}. Approve or decline the price in the app.',
    confirmedByPhone: 'Shop price confirmed with you by phone.',
    confirmedByPhoneFunding:
      'Shop price confirmed with you by phone. Tavi is arranging the purchase funds.',
    approved: 'You approved the shop price. Your partner will buy your items.',
    approvedFunding:
      'You approved the shop price. Your partner will buy your items. Tavi is arranging the purchase funds.',
    fundsReady: 'Purchase funds are ready. Your delivery partner is buying your items.',
    declined: 'The local shop quote was declined and the reserved amount has been released.',
    declinedReason: 'You declined the local shop quote.',
    paymentReceived: 'Payment received. Your order has been sent to the restaurant.',
    cancelledByCustomer: 'Cancelled by customer',
    cancellationRequested: 'Customer requested cancellation',
  },
} as const;
