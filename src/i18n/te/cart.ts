/*
 * Telugu wording of the cart, typed by the English cart texts; both imports are types and vanish
 * at run time.
 */
import type { TextsShape } from '../textsShape';
import type { cart as en } from '../en/cart';

/**
 * Amounts arrive already formatted, as no text here adds a currency sign. Placeholders are filled
 * by name, so `minimum.more` may order `difference` and `minimum` as Telugu needs.
 */
export const cart: TextsShape<typeof en> = {
  empty: 'మీ కార్ట్ ఖాళీగా ఉంది',
  browse: 'హోటళ్లు, షాపులు చూడండి',
  itemsTotal: 'వస్తువుల మొత్తం',
  checkout: 'చెక్అవుట్‌కు వెళ్లండి',
  less: '{{title}} ఒకటి తగ్గించండి',
  more: '{{title}} ఒకటి పెంచండి',
  localPurchase: 'లోకల్ కొనుగోలు',
  localHint: 'ఆర్డర్ ఒప్పుకున్నాక మీ రైడర్ ఇవి దగ్గరి షాపులో కొంటారు.',
  subtotal: 'హోటల్ మొత్తం · {{amount}}',
  subtotalStore: 'షాపు మొత్తం · {{amount}}',
  note: {
    manyShops: 'ఒకే డెలివరీ; ప్రతి హోటల్ పికప్ ఛార్జీని చెక్అవుట్‌లో వేరుగా లెక్కిస్తాం.',
    localPurchase: 'క్యాష్ ఆన్ డెలివరీ. షాపు ధర మారితే, కొనే ముందు రైడర్ మీకు చెబుతారు.',
    oneShop: 'డెలివరీ ఛార్జీ చెక్అవుట్‌లో లెక్కిస్తాం.',
  },
  minimum: {
    more: 'ఈ ఆర్డర్ చేయడానికి ఇంకా {{difference}} చేర్చండి (కనీసం {{minimum}}).',
  },
  priceKept: '{{sum}} · చెక్అవుట్‌లో ధర మళ్లీ చూస్తాం',
};
