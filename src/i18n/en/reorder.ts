/** "Order again". */
export const reorder = {
  title: 'Order again',
  checking: 'Checking today’s menu…',
  loadFailed: "Today's menus could not be loaded. Check your connection and try again.",
  cartHasOther: 'Your cart already has other items.',
  replace: 'Replace your cart',
  add: 'Add to your cart',
  leftOut_one: '{{count}} item is no longer available: {{names}}',
  leftOut_other: '{{count}} items are no longer available: {{names}}',
} as const;
