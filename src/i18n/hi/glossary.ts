import type { DroppedWord } from '../textsChecks';

/**
 * Words the Hindi texts no longer use, each with the one word they use instead for that
 * thing (docs/glossary.md lists the words kept).
 */
export const dropped: readonly DroppedWord[] = [
  // restaurant, dish, item, menu
  { word: 'रेस्टो', use: 'होटल' },
  { word: 'रेस्त', use: 'होटल' },
  { word: 'रसोई', use: 'होटल' },
  { word: 'रसोइ', use: 'होटल' },
  { word: 'व्यंजन', use: 'डिश' },
  { word: 'सामान', use: 'चीज़ें' },
  { word: 'मेनू', use: 'मेन्यू' },
  // delivery fee, payment, cash on delivery
  { word: 'शुल्क', use: 'डिलीवरी चार्ज' },
  { word: 'भुगतान', use: 'पेमेंट' },
  { word: 'नकद', use: 'कैश ऑन डिलीवरी' },
  // rider, pickup, combined order, local purchase
  { word: 'साथी', use: 'राइडर' },
  { word: 'पार्टनर', use: 'राइडर' },
  { word: 'उठा', use: 'पिकअप' },
  { word: 'मिला-जुला', use: 'एक साथ ऑर्डर' },
  { word: 'स्थानीय', use: 'लोकल' },
  { word: 'ख़रीद', use: 'खरीद' },
  // saved, verify, sign in
  { word: 'सहेज', use: 'सेव किया' },
  { word: 'पुष्टि', use: 'पक्का करें' },
  { word: 'सत्यापि', use: 'पक्का करें' },
  { word: 'साइन इन', use: 'लॉगिन' },
  { word: 'लॉग इन', use: 'लॉगिन' },
  { word: 'सेशन', use: 'लॉगिन' },
  // map pin, delivery code, offer code
  { word: 'नक्श', use: 'मैप' },
  { word: 'निशान', use: 'मैप पिन' },
  { word: 'डिलीवरी पिन', use: 'डिलीवरी कोड (the code told to the rider) or मैप पिन' },
  { word: 'कूपन', use: 'ऑफ़र कोड' },
  // support, village, area, request, privacy
  { word: 'सहायता', use: 'मदद' },
  { word: 'केंद्र', use: 'मदद के लिए हमसे बात करें' },
  { word: 'गांव', use: 'गाँव' },
  { word: 'क्षेत्र', use: 'इलाका' },
  { word: 'अनुरोध', use: 'अर्ज़ी' },
  { word: 'निजता', use: 'प्राइवेसी' },
  { word: 'कनेक्शन', use: 'इंटरनेट' },
  // units: no abbreviations
  { word: 'कि.मी.', use: 'km' },
  { word: 'किमी', use: 'km' },
  { word: ' मी.', use: 'मीटर' },
  // words of the people who run the service, not of its customers
  { word: 'एडमिन', use: 'Tavi टीम' },
  { word: 'ORS', use: 'सड़क की दूरी' },
  // "आपके पास" reads "you have": near you is आपके आस-पास, to you is आप तक
  { word: 'आपके पास', use: 'आपके आस-पास / आप तक' },
  { word: 'अनुमानित', use: 'अंदाज़न' },
  { word: 'नामंज़ूर', use: 'नहीं लिया' },
];
