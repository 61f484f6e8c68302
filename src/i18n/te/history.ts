import type { TextsShape } from '../textsShape';
import type { history as en } from '../en/history';

export const history: TextsShape<typeof en> = {
  empty: 'ఇంకా ఆర్డర్లు లేవు.',
  loadFailed: 'మీ ఆర్డర్లు తెరవలేకపోయాం. ఇంటర్నెట్ చూసుకుని మళ్లీ ప్రయత్నించండి.',
  card: {
    combined_one: 'కలిపిన ఆర్డర్ · {{count}} హోటల్',
    combined_other: 'కలిపిన ఆర్డర్ · {{count}} హోటళ్లు',
    codCollected: 'నగదు • తీసుకున్నారు',
    codDue: 'నగదు • డెలివరీప్పుడు కట్టాలి',
    online: 'ఆన్‌లైన్ • {{status}}',
    localPurchase: 'స్థానిక కొనుగోలు',
  },
};
