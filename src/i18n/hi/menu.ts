import type { TextsShape } from '../textsShape';
import type { menu as en } from '../en/menu';

export const menu: TextsShape<typeof en> = {
  title: 'मेन्यू',
  tryAgain: 'फिर से कोशिश करें',
  viewCart_one: 'कार्ट देखें ({{count}} चीज़)',
  viewCart_other: 'कार्ट देखें ({{count}} चीज़ें)',
  sizeOf: '{{name}} का साइज़',
  add: 'जोड़ें',
  size: 'साइज़',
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
    itemsFrom: '{{name}} में मिलने वाली',
    dishes: 'पसंदीदा व्यंजन',
    dishesFrom: '{{name}} में ताज़ा बने',
  },
  loadError: 'चीज़ें नहीं आ सकीं। अपना कनेक्शन देखकर फिर से कोशिश करें।',
  emptyStore: 'इस दुकान ने अभी कोई चीज़ नहीं जोड़ी है।',
  emptyRestaurant: 'इस होटल ने अभी कोई व्यंजन नहीं जोड़ा है।',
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
    unavailable: 'दाम नहीं है',
    unavailableLabel: 'उपलब्ध नहीं',
    percentOff: '{{percent}}% छूट',
  },
  addToCart: {
    title: 'चीज़ नहीं जुड़ सकी',
    refused: 'यह चीज़ अभी नहीं जोड़ी जा सकती। कृपया फिर से कोशिश करें।',
  },
};
