import type { TextsShape } from '../textsShape';
import type { profile as en } from '../en/profile';

export const profile: TextsShape<typeof en> = {
  screen: 'प्रोफ़ाइल',
  customer: 'ग्राहक',
  noContact: 'ऑर्डर करते समय फ़ोन नंबर जुड़ेगा',
  rows: {
    orders: 'मेरे ऑर्डर',
    addresses: 'सेव किए पते',
    support: 'व्हाट्सऐप पर मदद लें',
    supportMissing: 'एडमिन ने अभी नंबर नहीं डाला',
    about: 'हमारे बारे में और मदद',
    policies: 'डिलीवरी, रद्द करना और निजता',
    deleteAccount: 'खाता हटाने का अनुरोध करें',
  },
  deletion: {
    title: 'खाता हटाने का अनुरोध करें',
    message:
      'इससे व्हाट्सऐप पर हमारी सहायता टीम के लिए एक अनुरोध खुलेगा। वे आपसे पुष्टि करके आपका खाता और निजी जानकारी हटा देंगे। कानूनी कारणों से कुछ ऑर्डर रिकॉर्ड रखने पड़ सकते हैं।',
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
