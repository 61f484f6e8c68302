import type { DroppedWord } from '../textsChecks';

/**
 * Words the Telugu texts no longer use, each with the one word they use instead for that
 * thing (docs/glossary.md lists the words kept). Each is a piece no kept word contains.
 */
export const dropped: readonly DroppedWord[] = [
  // "Local first" is about the village; ఊరికే says "for nothing".
  { word: 'ఊరికే', use: 'ముందు మన ఊరు' },
  // Saved addresses are saved, not hidden away.
  { word: 'దాచిన', use: 'సేవ్ చేసిన' },
  { word: 'దాచుకో', use: 'సేవ్ చేసుకోవచ్చు' },
  { word: 'డిఫాల్ట్', use: 'ముఖ్య చిరునామా' },
  { word: 'అడ్రస్', use: 'చిరునామా' },
  // Cash on delivery is one name, not a made-up "at-delivery" word or a paraphrase.
  { word: 'డెలివరీప్పుడు', use: 'క్యాష్ ఆన్ డెలివరీ' },
  { word: 'డెలివరీ సమయంలో నగదు', use: 'క్యాష్ ఆన్ డెలివరీ' },
  { word: 'డెలివరీ అప్పుడు నగదు', use: 'క్యాష్ ఆన్ డెలివరీ' },
  { word: 'చెల్లింపు', use: 'పేమెంట్' },
  { word: 'చెల్లించ', use: 'కట్టండి' },
  { word: 'భాగస్వామి', use: 'రైడర్' },
  { word: 'డెలివరీ పిన్', use: 'డెలివరీ కోడ్' },
  { word: 'మ్యాప్‌లో గుర్తు', use: 'మ్యాప్ పిన్' },
  { word: 'ధృవీకర', use: 'వెరిఫై చేయండి' },
  { word: 'కూపన్', use: 'ఆఫర్ కోడ్' },
  { word: 'డిస్కౌంట్', use: 'తగ్గింపు' },
  { word: 'రాయితీ', use: 'తగ్గింపు' },
  { word: 'రెస్టారెంట్', use: 'హోటల్' },
  { word: 'వంటశాల', use: 'హోటల్' },
  { word: 'వంటగది', use: 'హోటల్' },
  { word: 'దుకాణ', use: 'షాపు' },
  { word: 'షాప్', use: 'షాపు' },
  { word: 'స్థానిక కొనుగో', use: 'లోకల్ కొనుగోలు' },
  { word: 'స్థానిక షాపు', use: 'లోకల్ షాపు' },
  { word: 'స్థానిక డెలివరీ', use: 'లోకల్ డెలివరీ' },
  { word: 'కలిపిన', use: 'కలిపి ఒకే ఆర్డర్' },
  { word: 'సహాయ కేంద్ర', use: 'సపోర్ట్' },
  { word: 'సహాయ నంబర్', use: 'సపోర్ట్ నంబర్' },
  { word: 'సహాయ బృంద', use: 'సపోర్ట్ టీమ్' },
  { word: 'గ్రామ', use: 'ఊరు' },
  { word: 'నందిపేట మండ', use: 'నందిపేట్ మండలం' },
  { word: 'సైన్ ఇన్', use: 'లాగిన్' },
  { word: 'కనెక్షన్', use: 'ఇంటర్నెట్' },
  { word: 'వాట్సాప్', use: 'WhatsApp' },
  { word: 'జీపీఎస్', use: 'GPS' },
  { word: 'నిర్ధార', use: 'ఖాయం' },
  { word: 'అభ్యర్థ', use: 'రిక్వెస్ట్' },
  { word: 'తిరస్కరి', use: 'తీసుకోలేదు' },
  { word: 'భారతీయ', use: 'భారత' },
  { word: 'మళ్ళీ', use: 'మళ్లీ' },
  // Units in full or as "km", never shortened Telugu.
  { word: 'కి.మీ', use: 'km' },
  { word: '}} మీ.', use: 'మీటర్లు' },
  // The customer is told what they need, not how the business or the routing is set up.
  { word: 'అడ్మిన్', use: 'మా టీమ్' },
  { word: 'సెట్టింగ్స్', use: 'what the customer needs' },
  { word: 'ORS', use: 'రోడ్డు దూరం' },
];
