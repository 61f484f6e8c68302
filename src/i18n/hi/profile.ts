/*
 * Hindi texts for the profile screen: its rows, the data-saving switch and the request to delete
 * an account.
 */
import type { TextsShape } from '../textsShape';
import type { profile as en } from '../en/profile';

/**
 * Deletion is worded as a request: `message` explains that WhatsApp opens and the support team
 * removes the account after checking with the customer. `request` needs a `contact`;
 * `requestNoContact` is the same message without that sentence, so no gap is left when there is
 * none.
 */
export const profile: TextsShape<typeof en> = {
  screen: 'प्रोफ़ाइल',
  customer: 'ग्राहक',
  noContact: 'ऑर्डर करते समय आपका फ़ोन नंबर जुड़ेगा',
  rows: {
    orders: 'मेरे ऑर्डर',
    addresses: 'सेव किए पते',
    support: 'व्हाट्सऐप पर मदद लें',
    supportMissing: 'मदद का नंबर अभी नहीं है',
    about: 'हमारे बारे में और मदद',
    policies: 'डिलीवरी, ऑर्डर रद्द करना और प्राइवेसी',
    deleteAccount: 'खाता हटाने के लिए कहें',
  },
  deletion: {
    title: 'खाता हटाने के लिए कहें',
    message:
      'इससे व्हाट्सऐप पर हमारी मदद टीम के लिए खाता हटाने का संदेश खुलेगा। वे आपसे पक्का करके आपका खाता और निजी जानकारी हटा देंगे। कानून की वजह से कुछ ऑर्डर का रिकॉर्ड रखना पड़ सकता है।',
    confirm: 'व्हाट्सऐप खोलें',
    request:
      'नमस्ते, कृपया मेरा Tavi Delivery खाता और मेरी निजी जानकारी हटा दें। मेरा खाता {{contact}} है।',
    requestNoContact: 'नमस्ते, कृपया मेरा Tavi Delivery खाता और मेरी निजी जानकारी हटा दें।',
  },
  saveData: {
    label: 'मोबाइल डेटा बचाएँ',
    description: 'फ़ोटो छूने पर ही खुलेंगी, और ऑर्डर की जानकारी कम बार रिफ़्रेश होगी।',
  },
  logOut: 'लॉग आउट',
};
