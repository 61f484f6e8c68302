/*
 * Telugu texts of a profile screen: its rows, the account deletion request made through WhatsApp,
 * the data saving setting and log out. TextsShape ties the keys to the English texts at compile
 * time, but types each value as plain string.
 */
import type { TextsShape } from '../textsShape';
import type { profile as en } from '../en/profile';

/**
 * The compiler accepts a misspelled {{contact}}; textsProblems is what compares it with English.
 * requestNoContact must stay free of placeholders.
 */
export const profile: TextsShape<typeof en> = {
  screen: 'ప్రొఫైల్',
  customer: 'కస్టమర్',
  noContact: 'ఆర్డర్ చేసేటప్పుడు ఫోన్ నంబర్ జతవుతుంది',
  rows: {
    orders: 'నా ఆర్డర్లు',
    addresses: 'సేవ్ చేసిన చిరునామాలు',
    support: 'WhatsAppలో సపోర్ట్ అడగండి',
    supportMissing: 'సపోర్ట్ నంబర్ ఇంకా లేదు',
    about: 'మా గురించి & సహాయం',
    policies: 'డెలివరీ, రద్దు & గోప్యత',
    deleteAccount: 'ఖాతా తొలగించమని అడగండి',
  },
  deletion: {
    title: 'ఖాతా తొలగించమని అడగండి',
    message:
      'ఇది WhatsAppలో మా సపోర్ట్ టీమ్‌కు ఒక రిక్వెస్ట్ తెరుస్తుంది. వారు మీతో మాట్లాడి, మీ ఖాతా, మీ వివరాలు తొలగిస్తారు. చట్టం కోసం కొన్ని ఆర్డర్ రికార్డులు ఉంచాల్సి రావచ్చు.',
    confirm: 'WhatsApp తెరవండి',
    request:
      'నమస్తే, దయచేసి నా Tavi Delivery ఖాతా, నా వ్యక్తిగత వివరాలు తొలగించండి. నా ఖాతా {{contact}}.',
    requestNoContact: 'నమస్తే, దయచేసి నా Tavi Delivery ఖాతా, నా వ్యక్తిగత వివరాలు తొలగించండి.',
  },
  saveData: {
    label: 'మొబైల్ డేటా ఆదా చేయండి',
    description: 'నొక్కితేనే ఫోటోలు వస్తాయి, ఆర్డర్ స్థితి తక్కువసార్లు రిఫ్రెష్ అవుతుంది.',
  },
  logOut: 'లాగ్ అవుట్',
};
