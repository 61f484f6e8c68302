/** The updates feed, the in-app order banner and the push channel. */
export const notifications = {
  feed: {
    heading: 'Order updates',
    clearAll: 'Clear all',
    clearing: 'Clearing…',
    hint: 'The latest changes from your kitchens and delivery partners. Clearing hides these updates but keeps your order history.',
    loadError: 'Order updates are unavailable. Check your connection and try again.',
    clearError: 'Could not clear notifications. Check your connection and try again.',
    caughtUp: 'You’re all caught up. New order updates will appear here.',
    welcome: 'Your order updates will appear here.',
  },
  update: {
    order: 'Order {{orderNumber}}',
    view: 'View order ›',
  },
  banner: {
    defaultTitle: 'Order update',
    defaultBody: 'There is a new update for your order.',
    label: '{{title}}. {{body}}',
    dismiss: 'Dismiss notification',
  },
  push: {
    channel: 'Order updates',
  },
} as const;
