/*
 * Hindi texts for the frame around the screens, matching the English `shell` key by key. They also
 * cover what the customer reads when a screen, link, connection or write fails.
 */
import type { TextsShape } from '../textsShape';
import type { shell as en } from '../en/shell';

/**
 * `unconfirmed` and `notSent` must stay distinct. The first means the write may have gone through,
 * so it sends the customer to their orders before another try; the second says nothing was sent,
 * so trying again is fine. `updatedEarlier` adds the day that `updatedToday` leaves out, so
 * yesterday's time isn't taken for today's.
 */
export const shell: TextsShape<typeof en> = {
  tabs: {
    home: 'होम',
    orders: 'ऑर्डर',
    cart: 'कार्ट',
    offers: 'ऑफ़र',
    profile: 'प्रोफ़ाइल',
  },
  titles: {
    menu: 'मेन्यू',
    dish: 'डिश',
    notifications: 'सूचनाएँ',
    checkout: 'चेकआउट',
    tracking: 'ऑर्डर कहाँ है',
    addresses: 'सेव किए पते',
    about: 'हमारे बारे में और मदद',
    policies: 'नियम',
    login: 'ग्राहक लॉगिन',
  },
  back: 'वापस',
  skipToContent: 'मुख्य हिस्से पर जाएँ',
  launch: {
    opening: 'Tavi Delivery खुल रहा है',
    tagline: 'अच्छा खाना, घर के पास',
  },
  loginRequired: {
    title: 'आगे बढ़ने के लिए लॉगिन करें',
    text: 'खाते के बिना भी आप होटल और दुकानें और उनके मेन्यू देख सकते हैं। पते रखने, ऑर्डर करने या अपना खाता देखने के लिए लॉगिन करें।',
    signIn: 'फ़ोन OTP से लॉगिन करें',
  },
  screenLoadFailed: 'यह पेज नहीं खुला। अपना इंटरनेट देखें और फिर से कोशिश करें।',
  crash: {
    message: 'इस पेज पर कुछ गड़बड़ हो गई।',
    home: 'होम पर जाएँ',
  },
  link: {
    title: 'लिंक नहीं मिला',
    unknownPage: 'यह पेज नहीं है, इसलिए होम दिखा रहे हैं।',
    unknownShop: 'यह होटल या दुकान नहीं मिली।',
    unknownOrder: 'यह ऑर्डर नहीं मिला।',
  },
  offline: {
    banner: 'इंटरनेट नहीं है। पिछली बार की जानकारी दिखा रहे हैं।',
    updatedToday: 'पिछला अपडेट {{time}}',
    updatedEarlier: 'पिछला अपडेट {{day}}, {{time}}',
  },
  write: {
    checking: 'देख रहे हैं कि यह हुआ या नहीं…',
    unconfirmed: 'पक्का नहीं हो सका कि यह हुआ या नहीं। फिर से कोशिश करने से पहले अपने ऑर्डर देखें।',
    notSent: 'इंटरनेट नहीं है। यह भेजा नहीं गया। अपना इंटरनेट देखकर फिर से कोशिश करें।',
    reload: 'फिर से देखें',
    close: 'बंद करें',
  },
};
