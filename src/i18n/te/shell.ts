/*
 * Telugu texts shared around the screens: tabs, titles, launch, sign-in prompt, and the states
 * shown when a page, a link, the connection or a write fails. Its link group is read by
 * linkNotice.ts through keys such as shell.link.unknownPage, again at each language change.
 */
import type { TextsShape } from '../textsShape';
import type { shell as en } from '../en/shell';

/**
 * Key names are looked up by string, so renaming one means changing the English text and its t()
 * calls too. The two offline times differ in placeholders: updatedToday takes {{time}} alone,
 * updatedEarlier takes {{day}} and {{time}}, and textsProblems holds each to its English
 * counterpart.
 */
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
    notifications: 'నోటిఫికేషన్లు',
    checkout: 'చెక్అవుట్',
    tracking: 'ఆర్డర్ ట్రాకింగ్',
    addresses: 'సేవ్ చేసిన చిరునామాలు',
    about: 'మా గురించి & సహాయం',
    policies: 'నియమాలు',
    login: 'కస్టమర్ లాగిన్',
  },
  back: 'వెనక్కి',
  skipToContent: 'ముఖ్య భాగానికి వెళ్ళండి',
  launch: {
    opening: 'Tavi Delivery తెరుస్తోంది',
    tagline: 'మంచి భోజనం, ఇంటి దగ్గరే',
  },
  loginRequired: {
    title: 'ముందుకు వెళ్లడానికి లాగిన్ అవ్వండి',
    text: 'ఖాతా లేకుండానే హోటళ్లు, మెనూలు చూడవచ్చు. చిరునామాలు, ఆర్డర్ చేయడం లేదా మీ ఖాతా చూడడానికి లాగిన్ అవ్వండి.',
    signIn: 'ఫోన్ OTPతో లాగిన్ అవ్వండి',
  },
  screenLoadFailed: 'ఈ పేజీ తెరుచుకోలేదు. మీ ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.',
  crash: {
    message: 'ఈ పేజీలో ఏదో పొరపాటు జరిగింది.',
    home: 'హోమ్‌కు వెళ్లండి',
  },
  link: {
    title: 'లింక్ దొరకలేదు',
    unknownPage: 'ఈ పేజీ లేదు, అందుకే హోమ్ చూపిస్తున్నాం.',
    unknownShop: 'ఈ హోటల్ లేదా షాపు దొరకలేదు.',
    unknownOrder: 'ఈ ఆర్డర్ దొరకలేదు.',
  },
  offline: {
    banner: 'ఇంటర్నెట్ లేదు. చివరిగా వచ్చిన సమాచారం చూపిస్తున్నాం.',
    updatedToday: 'చివరి అప్‌డేట్ {{time}}',
    updatedEarlier: 'చివరి అప్‌డేట్ {{day}}, {{time}}',
  },
  write: {
    checking: 'ఇది జరిగిందో లేదో చూస్తున్నాం…',
    unconfirmed: 'ఇది జరిగిందో లేదో తెలియలేదు. మళ్లీ ప్రయత్నించే ముందు మీ ఆర్డర్లు చూడండి.',
    notSent: 'ఇంటర్నెట్ లేదు. ఇది పంపలేదు. మీ ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.',
    reload: 'మళ్లీ తెప్పించండి',
    close: 'మూసివేయండి',
  },
};
