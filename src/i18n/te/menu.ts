import type { TextsShape } from '../textsShape';
import type { menu as en } from '../en/menu';

export const menu: TextsShape<typeof en> = {
  title: 'మెనూ',
  tryAgain: 'మళ్లీ ప్రయత్నించండి',
  viewCart_one: 'కార్ట్ చూడండి ({{count}} వస్తువు)',
  viewCart_other: 'కార్ట్ చూడండి ({{count}} వస్తువులు)',
  sizeOf: '{{name}} సైజు',
  add: 'చేర్చు',
  size: 'సైజు',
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
    dishes: 'ఇష్టమైన వంటకాలు',
    dishesFrom: '{{name}} తాజాగా వండినవి',
  },
  loadError: 'వస్తువులు తెప్పించలేకపోయాం. మీ కనెక్షన్ చూసి మళ్లీ ప్రయత్నించండి.',
  emptyStore: 'ఈ దుకాణం ఇంకా వస్తువులు చేర్చలేదు.',
  emptyRestaurant: 'ఈ హోటల్ ఇంకా వంటకాలు చేర్చలేదు.',
  shopState: {
    store: 'దుకాణం',
    restaurant: 'హోటల్',
    openNow: 'ఇప్పుడు తెరిచి ఉంది',
    closedNow: 'ఇప్పుడు మూసి ఉంది',
    today: 'ఈరోజు {{opening}}–{{closing}}',
    am: 'ఉదయం {{time}}',
    pm: 'సాయంత్రం {{time}}',
  },
  price: {
    unavailable: 'ధర లేదు',
    unavailableLabel: 'అందుబాటులో లేదు',
    percentOff: '{{percent}}% తగ్గింపు',
  },
  addToCart: {
    title: 'వస్తువు చేర్చలేకపోయాం',
    refused: 'ఈ వస్తువును ఇప్పుడు చేర్చలేం. దయచేసి మళ్లీ ప్రయత్నించండి.',
  },
};
