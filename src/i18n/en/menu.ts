/** A shop's menu, and the catalogue's texts shared by Home, the menu and the dish's offers. */
export const menu = {
  title: 'Menu',
  tryAgain: 'Try again',
  viewCart_one: 'View Cart ({{count}} items)',
  viewCart_other: 'View Cart ({{count}} items)',
  sizeOf: 'Size of {{name}}',
  add: 'ADD',
  size: 'SIZE',
  /** The add button's accessible name, which says which dish it acts on. */
  addName: {
    add: 'Add {{title}}',
    chooseSize: 'Choose a size for {{name}}',
    more_one: 'One more {{title}}, {{count}} in your cart',
    more_other: 'One more {{title}}, {{count}} in your cart',
    unavailable: '{{name}} is unavailable',
  },
  from: 'from {{price}}',
  badge: {
    open: 'OPEN NOW',
    notAccepting: 'NOT ACCEPTING',
    closed: 'CLOSED',
  },
  ratings_one: '{{rating}} · {{count}} ratings',
  ratings_other: '{{rating}} · {{count}} ratings',
  heading: {
    items: 'Items',
    itemsFrom: 'Available from {{name}}',
    dishes: 'Popular dishes',
    dishesFrom: 'Freshly prepared by {{name}}',
  },
  loadError: 'Could not load items. Check your connection and try again.',
  emptyStore: 'This store has not added available items yet.',
  emptyRestaurant: 'This restaurant has not added available dishes yet.',
  shopState: {
    store: 'Store',
    restaurant: 'Restaurant',
    openNow: 'Open now',
    closedNow: 'Closed now',
    today: 'today {{opening}}–{{closing}}',
    // English only: Telugu and Hindi name the part of the day instead (common.dayPart).
    am: '{{time}}am',
    pm: '{{time}}pm',
  },
  price: {
    unavailable: 'Price unavailable',
    unavailableLabel: 'Unavailable',
    percentOff: '{{percent}}% off',
  },
  addToCart: {
    title: 'Could not add item',
    refused: "This item can't be added right now. Please try again.",
  },
} as const;
