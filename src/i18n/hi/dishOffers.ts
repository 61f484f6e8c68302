import type { TextsShape } from '../textsShape';
import type { dishOffers as en } from '../en/dishOffers';

export const dishOffers: TextsShape<typeof en> = {
  title: 'व्यंजन',
  hint: 'एक विकल्प चुनें, फिर उसे अपनी कार्ट में जोड़ें।',
  noneDeliver: 'इस जगह पर डिलीवरी के लिए कोई विकल्प नहीं है।',
  gone: 'यह व्यंजन अब नहीं मिलता।',
  viewCart: 'कार्ट देखें ({{count}})',
  best: 'आपके पते के लिए सबसे अच्छा',
  availableNearby: 'पास में मिलता है',
  restaurant: 'होटल',
  localNote: 'यह अंदाज़न दाम है; दुकान का असली दाम और रास्ते का शुल्क राइडर फ़ोन पर बताएँगे।',
  notAccepting: 'होटल अभी ऑर्डर नहीं ले रहा',
  closed: 'होटल अभी बंद है',
  noPrice: 'इस चीज़ का अभी कोई दाम नहीं है, इसलिए ऑर्डर नहीं हो सकता।',
  chooseAddress: 'डिलीवरी पक्की करने के लिए पता चुनें',
  delivery: 'डिलीवरी {{fee}}',
  deliveryKm: 'डिलीवरी {{fee}} · {{km}} कि.मी.',
  button: {
    add: 'यह जोड़ें',
    closed: 'बंद है',
    unavailable: 'उपलब्ध नहीं',
  },
  loadError: 'यह व्यंजन नहीं आ सका। अपना कनेक्शन देखकर फिर से कोशिश करें।',
  routesError: 'डिलीवरी के रास्ते पक्के नहीं हो सके।',
};
