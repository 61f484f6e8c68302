/*
 * Hindi texts for a shop's menu: its opening state, its items with prices and sizes, and the
 * buttons that add to the cart. Several texts come in pairs, one speaking of a restaurant's dishes
 * and one of a store's items.
 */
import type { TextsShape } from '../textsShape';
import type { menu as en } from '../en/menu';

/**
 * Hindi needs both plural forms where the noun or verb changes: `viewCart` goes from "1 चीज़" to
 * "2 चीज़ें", and `more` from "है" to "हैं". By Unicode's plural rules Hindi counts 0 as `one`, so
 * that form must also read well with 0. `percentOff` adds the % sign itself: pass 20, not "20%".
 */
export const menu: TextsShape<typeof en> = {
  title: 'मेन्यू',
  tryAgain: 'फिर से कोशिश करें',
  viewCart_one: 'कार्ट देखें ({{count}} चीज़)',
  viewCart_other: 'कार्ट देखें ({{count}} चीज़ें)',
  sizeOf: '{{name}} का साइज़',
  add: 'जोड़ें',
  size: 'साइज़',
  addName: {
    add: '{{title}} जोड़ें',
    chooseSize: '{{name}} का साइज़ चुनें',
    more_one: '{{title}} एक और जोड़ें, कार्ट में {{count}} है',
    more_other: '{{title}} एक और जोड़ें, कार्ट में {{count}} हैं',
    unavailable: '{{name}} अभी उपलब्ध नहीं है',
  },
  from: '{{price}} से',
  badge: {
    open: 'अभी खुला है',
    notAccepting: 'ऑर्डर नहीं ले रहे',
    closed: 'बंद है',
  },
  ratings_one: '{{rating}} · {{count}} रेटिंग',
  ratings_other: '{{rating}} · {{count}} रेटिंग',
  heading: {
    items: 'चीज़ें',
    itemsFrom: '{{name}} में मिलने वाली चीज़ें',
    dishes: 'सबकी पसंद की डिश',
    dishesFrom: '{{name}} में ताज़ा बनी डिश',
  },
  loadError: 'चीज़ें नहीं आ सकीं। अपना इंटरनेट देखकर फिर से कोशिश करें।',
  emptyStore: 'इस दुकान ने अभी कोई चीज़ नहीं जोड़ी है।',
  emptyRestaurant: 'इस होटल ने अभी कोई डिश नहीं जोड़ी है।',
  shopState: {
    store: 'दुकान',
    restaurant: 'होटल',
    openNow: 'अभी खुला है',
    closedNow: 'अभी बंद है',
    today: 'आज {{opening}}–{{closing}}',
    am: 'सुबह {{time}}',
    pm: 'शाम {{time}}',
  },
  price: {
    unavailable: 'अभी दाम नहीं है',
    unavailableLabel: 'उपलब्ध नहीं',
    percentOff: '{{percent}}% छूट',
  },
  addToCart: {
    title: 'चीज़ नहीं जुड़ सकी',
    refused: 'यह चीज़ अभी कार्ट में नहीं जुड़ पा रही। कृपया फिर से कोशिश करें।',
  },
};
