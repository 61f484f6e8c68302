/** The Cart tab. */
export const cart = {
  empty: 'Your cart is empty',
  browse: 'Browse restaurants and stores',
  itemsTotal: 'Items total',
  checkout: 'Proceed to Checkout',
  less: 'One less {{title}}',
  more: 'One more {{title}}',
  localPurchase: 'Local purchase',
  localHint: 'Your delivery partner will buy these from a nearby shop after accepting the order.',
  subtotal: 'Restaurant subtotal · {{amount}}',
  subtotalStore: 'Store subtotal · {{amount}}',
  note: {
    manyShops:
      'One delivery journey; pickup fees are calculated separately for each restaurant at checkout.',
    localPurchase:
      'Cash on Delivery. The rider will confirm the actual shop price before buying if it changes.',
    oneShop: 'Delivery fee is calculated at checkout.',
  },
  minimum: {
    more: 'Add {{difference}} more to place this order (minimum {{minimum}}).',
  },
  /** A price kept from the last run, not yet read again from the shop. */
  priceKept: '{{sum}} · checked at checkout',
} as const;
