/** The order rules' texts: statuses, progress, the updates feed and WhatsApp support. */
export const orders = {
  status: {
    PLACED: {
      title: 'Order placed',
      body: 'Your order has been placed and is awaiting restaurant confirmation.',
      label: 'PLACED',
    },
    ACCEPTED: {
      title: 'Order confirmed',
      body: 'The restaurant confirmed your order.',
      label: 'ACCEPTED',
    },
    PREPARING: {
      title: 'Order is preparing',
      body: 'The restaurant is preparing your food.',
      label: 'PREPARING',
    },
    READY: { title: 'Order is ready', body: 'Your food is ready for pickup.', label: 'READY' },
    DELIVERY_ASSIGNED: {
      title: 'Delivery partner assigned',
      body: 'A delivery partner has been assigned to your order.',
      label: 'DELIVERY ASSIGNED',
    },
    PICKED_UP: {
      title: 'Order picked up',
      body: 'Your order has been picked up by the delivery partner.',
      label: 'PICKED UP',
    },
    OUT_FOR_DELIVERY: {
      title: 'Order on the way',
      body: 'Your delivery partner is on the way to you.',
      label: 'OUT FOR DELIVERY',
    },
    DELIVERED: {
      title: 'Order delivered',
      body: 'Your order has been delivered. Enjoy your meal!',
      label: 'DELIVERED',
    },
    CANCELLED: {
      title: 'Order cancelled',
      body: 'Your order has been cancelled.',
      label: 'CANCELLED',
    },
    REJECTED: {
      title: 'Order rejected',
      body: 'The restaurant could not accept your order.',
      label: 'REJECTED',
    },
  },
  paymentStatus: {
    PENDING: 'PENDING',
    PAID: 'PAID',
    FAILED: 'FAILED',
    REFUND_PENDING: 'REFUND_PENDING',
    REFUNDED: 'REFUNDED',
  },
  timeline: {
    confirmed: { label: 'Order confirmed', hint: 'Restaurant received your order' },
    preparing: { label: 'Preparing your food', hint: 'The restaurant is getting it ready' },
    onTheWay: { label: 'On the way', hint: 'Your delivery partner has picked it up' },
    delivered: { label: 'Delivered', hint: 'Enjoy your meal!' },
  },
  headline: {
    delivered: 'Delivered — enjoy your meal!',
    awaitingPayment: 'Waiting for your payment',
    combinedOnTheWay: 'Your combined order is on its way',
    onTheWay: 'Your order is on its way',
    allReady: 'All restaurants are ready; your rider is collecting the pickups',
    restaurantsPreparing: 'The restaurants are preparing your food',
    ready: 'Your food is ready',
    preparing: 'The restaurant is preparing your order',
    received: 'We have received your order',
  },
  rider: {
    metres: '{{metres}} m',
    kilometres: '{{kilometres}} km',
    away: 'Rider is {{distance}} away in a straight line',
    waitingForGps: 'Waiting for the next GPS update from your rider.',
    gpsNotStarted: 'Rider location will appear once GPS sharing starts.',
  },
  updates: {
    title: 'Order update',
    message: 'There is a new update for your order.',
  },
  support: {
    defaultMessage: 'Hi, I need help with my food delivery order.',
    orderHelp: 'Hi, I need help with order {{orderNumber}}.',
    complaintHelp: 'Hi, I need help with delivered order {{orderNumber}}.\nProblem: {{complaint}}',
    missingTitle: 'Support not configured',
    missingMessage: 'The owner has not added a support number in Admin → Business Settings yet.',
    invalidTitle: 'Support number invalid',
    invalidMessage: 'Ask Admin to enter a valid Indian mobile number in Admin → Business Settings.',
    openFailedTitle: 'Could not open support',
    openFailedMessage: 'Install WhatsApp or try again later.',
  },
} as const;
