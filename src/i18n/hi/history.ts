/*
 * Hindi texts for the list of past orders and how each was paid.
 */
import type { TextsShape } from '../textsShape';
import type { history as en } from '../en/history';

/**
 * The two `combined` forms read alike because "होटल" doesn't change with number here; both stay,
 * as `pluralBase` maps each to "card.combined".
 */
export const history: TextsShape<typeof en> = {
  empty: 'अभी कोई ऑर्डर नहीं।',
  loadFailed: 'आपके ऑर्डर नहीं खुल सके। इंटरनेट देखें और फिर कोशिश करें।',
  card: {
    combined_one: 'एक साथ ऑर्डर · {{count}} होटल',
    combined_other: 'एक साथ ऑर्डर · {{count}} होटल',
    codCollected: 'कैश ऑन डिलीवरी • पैसे दे दिए',
    codDue: 'कैश ऑन डिलीवरी • डिलीवरी पर देने हैं',
    online: 'ऑनलाइन • {{status}}',
    localPurchase: 'लोकल खरीद',
  },
};
