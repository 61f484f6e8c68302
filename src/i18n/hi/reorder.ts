/*
 * Hindi texts for ordering a past order again from today's menu.
 */
import type { TextsShape } from '../textsShape';
import type { reorder as en } from '../en/reorder';

/**
 * The `leftOut` verb follows the number: "1 चीज़ अब नहीं मिलती", "2 चीज़ें अब नहीं मिलतीं".
 * `names` arrives as one joined text.
 */
export const reorder: TextsShape<typeof en> = {
  title: 'फिर से ऑर्डर करें',
  checking: 'आज का मेन्यू देख रहे हैं…',
  loadFailed: 'आज के मेन्यू नहीं खुल सके। इंटरनेट देखें और फिर कोशिश करें।',
  cartHasOther: 'आपकी कार्ट में पहले से दूसरी चीज़ें हैं।',
  replace: 'पुरानी चीज़ें हटाकर ये डालें',
  add: 'कार्ट में जोड़ें',
  leftOut_one: '{{count}} चीज़ अब नहीं मिलती: {{names}}',
  leftOut_other: '{{count}} चीज़ें अब नहीं मिलतीं: {{names}}',
};
