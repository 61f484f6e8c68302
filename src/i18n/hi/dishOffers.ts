/*
 * Hindi texts for choosing among the options for one dish, including why an option can't be
 * ordered.
 */
import type { TextsShape } from '../textsShape';
import type { dishOffers as en } from '../en/dishOffers';

/**
 * `viewCart` needs no plural pair because its number stands alone in brackets. The fee must bring
 * its currency sign, while "km" is in the text: ₹30 and 4 give "डिलीवरी ₹30 · 4 km".
 */
export const dishOffers: TextsShape<typeof en> = {
  title: 'डिश',
  hint: 'एक विकल्प चुनें, फिर उसे अपनी कार्ट में जोड़ें।',
  noneDeliver: 'इस जगह पर डिलीवरी के लिए कोई विकल्प नहीं है।',
  gone: 'यह डिश अब नहीं मिलती।',
  viewCart: 'कार्ट देखें ({{count}})',
  best: 'आपके पते के लिए सबसे अच्छा',
  availableNearby: 'पास में मिलती है',
  restaurant: 'होटल',
  localNote: 'यह अंदाज़न दाम है; दुकान का असली दाम और डिलीवरी चार्ज राइडर फ़ोन पर बताएँगे।',
  notAccepting: 'होटल अभी ऑर्डर नहीं ले रहा',
  closed: 'होटल अभी बंद है',
  noPrice: 'इस चीज़ का अभी कोई दाम नहीं है, इसलिए ऑर्डर नहीं हो सकता।',
  chooseAddress: 'डिलीवरी पक्की करने के लिए पता चुनें',
  delivery: 'डिलीवरी {{fee}}',
  deliveryKm: 'डिलीवरी {{fee}} · {{km}} km',
  button: {
    add: 'यह जोड़ें',
    closed: 'बंद है',
    unavailable: 'उपलब्ध नहीं',
  },
  loadError: 'यह डिश नहीं खुल सकी। अपना इंटरनेट देखकर फिर से कोशिश करें।',
  routesError: 'अभी पक्का नहीं हो सका कि डिलीवरी होगी या नहीं।',
};
