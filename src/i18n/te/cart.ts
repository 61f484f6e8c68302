import type { TextsShape } from '../textsShape';
import type { cart as en } from '../en/cart';

export const cart: TextsShape<typeof en> = {
  empty: 'మీ కార్ట్ ఖాళీగా ఉంది',
  browse: 'హోటళ్లు, దుకాణాలు చూడండి',
  itemsTotal: 'వస్తువుల మొత్తం',
  checkout: 'ఆర్డర్ చేయడానికి వెళ్లండి',
  less: '{{title}} ఒకటి తగ్గించండి',
  more: '{{title}} ఒకటి పెంచండి',
  localPurchase: 'దగ్గరి దుకాణం కొనుగోలు',
  localHint: 'ఆర్డర్ ఒప్పుకున్నాక మీ డెలివరీ భాగస్వామి ఇవి దగ్గరి దుకాణంలో కొంటారు.',
  subtotal: 'హోటల్ మొత్తం · {{amount}}',
  subtotalStore: 'దుకాణం మొత్తం · {{amount}}',
  note: {
    manyShops:
      'ఒకే డెలివరీ ప్రయాణం; ప్రతి హోటల్ పికప్ ఛార్జీ ఆర్డర్ చేసేటప్పుడు వేరుగా లెక్కిస్తాం.',
    localPurchase: 'డెలివరీ సమయంలో నగదు. దుకాణం ధర మారితే, కొనే ముందు రైడర్ మీకు చెబుతారు.',
    oneShop: 'డెలివరీ ఛార్జీ ఆర్డర్ చేసేటప్పుడు లెక్కిస్తాం.',
  },
  minimum: {
    more: 'ఈ ఆర్డర్ చేయడానికి ఇంకా {{difference}} చేర్చండి (కనీసం {{minimum}}).',
  },
  priceKept: '{{sum}} · ఆర్డర్ చేసేటప్పుడు ధర సరిచూస్తాం',
};
