/*
 * Telugu wording for a shop's or restaurant's menu: headings, sizes, prices, opening state and the
 * add buttons. Stores and restaurants have separate texts where the Telugu noun differs, as in
 * `emptyStore` and `emptyRestaurant`.
 */
import type { TextsShape } from '../textsShape';
import type { menu as en } from '../en/menu';

/**
 * In `addName.more`, `count` is what the cart already holds, and it picks the verb: ఉంది for 1,
 * ఉన్నాయి for 2. `ratings` likewise needs `count` as a number beside `rating`. `percentOff` writes
 * the % itself, so 20 gives "20% తగ్గింపు".
 */
export const menu: TextsShape<typeof en> = {
  title: 'మెనూ',
  tryAgain: 'మళ్లీ ప్రయత్నించండి',
  viewCart_one: 'కార్ట్ చూడండి ({{count}} వస్తువు)',
  viewCart_other: 'కార్ట్ చూడండి ({{count}} వస్తువులు)',
  sizeOf: '{{name}} సైజు',
  add: 'చేర్చండి',
  size: 'సైజు',
  addName: {
    add: '{{title}} చేర్చండి',
    chooseSize: '{{name}} సైజు ఎంచుకోండి',
    more_one: '{{title}} ఇంకొకటి చేర్చండి, కార్ట్‌లో {{count}} ఉంది',
    more_other: '{{title}} ఇంకొకటి చేర్చండి, కార్ట్‌లో {{count}} ఉన్నాయి',
    unavailable: '{{name}} ఇప్పుడు దొరకదు',
  },
  from: '{{price}} నుండి',
  badge: {
    open: 'ఇప్పుడు తెరిచి ఉంది',
    notAccepting: 'ఆర్డర్లు తీసుకోవట్లేదు',
    closed: 'మూసి ఉంది',
  },
  ratings_one: '{{rating}} · {{count}} రేటింగ్',
  ratings_other: '{{rating}} · {{count}} రేటింగ్‌లు',
  heading: {
    items: 'వస్తువులు',
    itemsFrom: '{{name}} లో దొరికేవి',
    dishes: 'అందరికీ నచ్చిన వంటకాలు',
    dishesFrom: '{{name}} తాజాగా వండినవి',
  },
  loadError: 'వస్తువులు తెప్పించలేకపోయాం. మీ ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.',
  emptyStore: 'ఈ షాపు ఇంకా వస్తువులు చేర్చలేదు.',
  emptyRestaurant: 'ఈ హోటల్ ఇంకా వంటకాలు చేర్చలేదు.',
  shopState: {
    store: 'షాపు',
    restaurant: 'హోటల్',
    openNow: 'ఇప్పుడు తెరిచి ఉంది',
    closedNow: 'ఇప్పుడు మూసి ఉంది',
    today: 'ఈరోజు {{opening}}–{{closing}}',
    am: 'ఉదయం {{time}}',
    pm: 'రాత్రి {{time}}',
  },
  price: {
    unavailable: 'ధర లేదు',
    unavailableLabel: 'దొరకదు',
    percentOff: '{{percent}}% తగ్గింపు',
  },
  addToCart: {
    title: 'వస్తువు చేర్చలేకపోయాం',
    refused: 'ఈ వస్తువును ఇప్పుడు చేర్చలేం. దయచేసి మళ్లీ ప్రయత్నించండి.',
  },
};
