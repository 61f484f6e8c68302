import type { TextsShape } from '../textsShape';
import type { shell as en } from '../en/shell';

export const shell: TextsShape<typeof en> = {
  tabs: {
    home: 'హోమ్',
    orders: 'ఆర్డర్లు',
    cart: 'కార్ట్',
    offers: 'ఆఫర్లు',
    profile: 'ప్రొఫైల్',
  },
  titles: {
    menu: 'మెనూ',
    dish: 'వంటకం',
    notifications: 'సమాచారం',
    checkout: 'ఆర్డర్ చేయండి',
    tracking: 'ఆర్డర్ ఎక్కడ ఉంది',
    addresses: 'సేవ్ చేసిన చిరునామాలు',
    about: 'మా గురించి & సహాయం',
    policies: 'నియమాలు',
    login: 'కస్టమర్ సైన్ ఇన్',
  },
  back: 'వెనక్కి',
  launch: {
    opening: 'Tavi Delivery తెరుస్తోంది',
    tagline: 'మంచి భోజనం, ఇంటి దగ్గరే',
  },
  loginRequired: {
    title: 'కొనసాగడానికి సైన్ ఇన్ చేయండి',
    text: 'ఖాతా లేకుండానే హోటళ్లు, మెనూలు చూడవచ్చు. చిరునామాలు, ఆర్డర్ చేయడం లేదా మీ ఖాతా చూడడానికి సైన్ ఇన్ చేయండి.',
    signIn: 'ఫోన్ OTP తో సైన్ ఇన్ చేయండి',
  },
  screenLoadFailed: 'ఈ పేజీ తెరుచుకోలేదు. మీ ఇంటర్నెట్ చూసి మళ్ళీ ప్రయత్నించండి.',
  crash: {
    message: 'ఈ పేజీలో ఏదో పొరపాటు జరిగింది.',
    home: 'హోమ్‌కు వెళ్ళండి',
  },
  link: {
    title: 'లింక్ దొరకలేదు',
    unknownPage: 'ఈ పేజీ లేదు, అందుకే హోమ్ చూపిస్తున్నాం.',
    unknownShop: 'ఈ హోటల్ లేదా షాప్ దొరకలేదు.',
    unknownOrder: 'ఈ ఆర్డర్ దొరకలేదు.',
  },
  offline: {
    banner: 'ఇంటర్నెట్ లేదు. చివరిగా వచ్చిన సమాచారం చూపిస్తున్నాం.',
    updatedToday: 'చివరి అప్‌డేట్ {{time}}',
    updatedEarlier: 'చివరి అప్‌డేట్ {{day}}, {{time}}',
  },
  write: {
    checking: 'ఇది జరిగిందో లేదో చూస్తున్నాం…',
    unconfirmed: 'ఇది జరిగిందో లేదో తెలియలేదు. మళ్ళీ ప్రయత్నించే ముందు మీ ఆర్డర్లు చూడండి.',
    notSent: 'ఇంటర్నెట్ లేదు. ఇది పంపలేదు. మీ ఇంటర్నెట్ చూసి మళ్ళీ ప్రయత్నించండి.',
    reload: 'మళ్ళీ చూడండి',
    close: 'మూసివేయండి',
  },
};
