import type { TextsShape } from '../textsShape';
import type { history as en } from '../en/history';

export const history: TextsShape<typeof en> = {
  empty: 'अभी कोई ऑर्डर नहीं।',
  loadFailed: 'आपके ऑर्डर नहीं खुल सके। इंटरनेट देखें और फिर कोशिश करें।',
  card: {
    combined_one: 'मिला-जुला ऑर्डर · {{count}} होटल',
    combined_other: 'मिला-जुला ऑर्डर · {{count}} होटल',
    codCollected: 'नकद • ले लिया',
    codDue: 'नकद • डिलीवरी पर देना है',
    online: 'ऑनलाइन • {{status}}',
    localPurchase: 'लोकल खरीद',
  },
};
