/*
 * Hindi texts for the cart, from its empty state to the totals, the notes on charges and the
 * minimum order.
 */
import type { TextsShape } from '../textsShape';
import type { cart as en } from '../en/cart';

/**
 * The texts hold no currency sign, so amounts must arrive formatted. With a minimum of ₹100 and
 * ₹80 in the cart, `difference` is ₹20 and `minimum` ₹100.
 */
export const cart: TextsShape<typeof en> = {
  empty: 'आपकी कार्ट ख़ाली है',
  browse: 'होटल और दुकानें देखें',
  itemsTotal: 'चीज़ों का कुल',
  checkout: 'ऑर्डर करने के लिए आगे बढ़ें',
  less: '{{title}} एक कम करें',
  more: '{{title}} एक और जोड़ें',
  localPurchase: 'लोकल खरीद',
  localHint: 'ऑर्डर लेने के बाद राइडर ये चीज़ें पास की दुकान से खरीदेंगे।',
  subtotal: 'होटल का कुल · {{amount}}',
  subtotalStore: 'दुकान का कुल · {{amount}}',
  note: {
    manyShops:
      'राइडर सब कुछ एक ही बार में लाएँगे; हर होटल का पिकअप चार्ज ऑर्डर करते समय अलग से जुड़ेगा।',
    localPurchase: 'कैश ऑन डिलीवरी। दुकान का दाम बदले तो राइडर खरीदने से पहले आपको बताएँगे।',
    oneShop: 'डिलीवरी चार्ज ऑर्डर करते समय जुड़ेगा।',
  },
  minimum: {
    more: 'यह ऑर्डर करने के लिए {{difference}} और जोड़ें (कम से कम {{minimum}})।',
  },
  priceKept: '{{sum}} · ऑर्डर करते समय दाम फिर से देखेंगे',
};
