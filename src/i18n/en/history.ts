/** The Orders tab. */
export const history = {
  empty: 'No orders yet.',
  loadFailed: 'Could not load your orders. Check your connection and try again.',
  card: {
    combined_one: 'Combined checkout · {{count}} restaurant',
    combined_other: 'Combined checkout · {{count}} restaurants',
    codCollected: 'COD • collected',
    codDue: 'COD • due on delivery',
    online: 'Online • {{status}}',
    localPurchase: 'Local purchase',
  },
} as const;
