/*
 * Hindi texts for the offers screen and its badges.
 */
import type { TextsShape } from '../textsShape';
import type { offers as en } from '../en/offers';

/**
 * `percent` writes its own % sign, so 20 reads "20% की छूट"; `amount` has none, so ₹50 must arrive
 * with its currency sign.
 */
export const offers: TextsShape<typeof en> = {
  screen: 'ऑफ़र',
  heading: 'ख़ास ऑफ़र',
  subheading: 'Tavi Delivery के अभी के ऑफ़र।',
  error: 'अभी ऑफ़र नहीं दिख रहे। अपना इंटरनेट देखें और फिर से कोशिश करें।',
  empty: 'अभी कोई ऑफ़र नहीं है। थोड़ी देर बाद फिर देखें।',
  kind: {
    deal: 'ग्राहकों के लिए ऑफ़र',
    local: 'लोकल ऑफ़र',
  },
  badge: {
    percent: '{{value}}% की छूट',
    amount: '{{amount}} की छूट',
  },
  minimum: 'कम से कम ऑर्डर {{amount}}',
  validUntil: '{{date}} तक चलेगा',
};
