import type { TextsShape } from '../textsShape';
import type { cart as en } from '../en/cart';

export const cart: TextsShape<typeof en> = {
  empty: 'आपकी कार्ट ख़ाली है',
  browse: 'होटल और दुकानें देखें',
  itemsTotal: 'चीज़ों का कुल',
  checkout: 'ऑर्डर करने के लिए आगे बढ़ें',
  less: '{{title}} एक कम करें',
  more: '{{title}} एक और जोड़ें',
  localPurchase: 'पास की दुकान से ख़रीद',
  localHint: 'ऑर्डर मानने के बाद आपका डिलीवरी साथी ये चीज़ें पास की दुकान से ख़रीदेगा।',
  subtotal: 'होटल का कुल · {{amount}}',
  subtotalStore: 'दुकान का कुल · {{amount}}',
  note: {
    manyShops: 'एक ही डिलीवरी सफ़र; हर होटल का पिकअप शुल्क ऑर्डर करते समय अलग से जुड़ेगा।',
    localPurchase: 'डिलीवरी पर नकद। दुकान का दाम बदले तो राइडर ख़रीदने से पहले आपको बताएँगे।',
    oneShop: 'डिलीवरी शुल्क ऑर्डर करते समय जुड़ेगा।',
  },
  minimum: {
    more: 'यह ऑर्डर करने के लिए {{difference}} और जोड़ें (कम से कम {{minimum}})।',
  },
  priceKept: '{{sum}} · ऑर्डर करते समय दाम जाँचा जाएगा',
};
