import { currentLanguage } from './i18n';
import type { Language } from './languages';

/**
 * The mandal's service villages in Telugu and Hindi letters, keyed by the exact name the
 * service sends (in English). The service's name stays the village's identity everywhere it is
 * sent or compared; only the drawn name changes.
 */
export const VILLAGE_NAMES: Readonly<Record<string, Readonly<Record<'te' | 'hi', string>>>> = {
  Nandipet: { te: 'నందిపేట్', hi: 'नंदीपेट' },
  Ummeda: { te: 'ఉమ్మెడ', hi: 'उम्मेडा' },
  Kondur: { te: 'కొండూర్', hi: 'कोंडूर' },
  Khudwanpur: { te: 'ఖుద్వాన్‌పూర్', hi: 'खुदवानपुर' },
  Thalvedha: { te: 'తల్వేద', hi: 'तलवेदा' },
  Donkal: { te: 'డొంకల్', hi: 'डोंकल' },
  Lakkampally: { te: 'లక్కంపల్లి', hi: 'लक्कमपल्ली' },
  Annaram: { te: 'అన్నారం', hi: 'अन्नारम' },
  Shapur: { te: 'షాపూర్', hi: 'शापुर' },
  Mallaram: { te: 'మల్లారం', hi: 'मल्लारम' },
  Jorpur: { te: 'జోర్పూర్', hi: 'जोरपुर' },
  Ayilapur: { te: 'అయిలాపూర్', hi: 'अयिलापुर' },
  Siddapur: { te: 'సిద్దాపూర్', hi: 'सिद्दापुर' },
  Chimanpally: { te: 'చిమన్‌పల్లి', hi: 'चिमनपल्ली' },
};

const namesByVillage = new Map(Object.entries(VILLAGE_NAMES));

/**
 * A village's name as the customer reads it in `language` (the language shown by default): the
 * Telugu or Hindi name when the app knows the village, else the name as the service sent it.
 */
export function villageName(village: string, language: Language = currentLanguage()): string {
  if (language === 'en') return village;
  return namesByVillage.get(village)?.[language] ?? village;
}
