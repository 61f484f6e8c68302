/*
 * Telugu wording for the list of past orders and its cards.
 */
import type { TextsShape } from '../textsShape';
import type { history as en } from '../en/history';

/**
 * `combined` is asked for without its suffix: a `count` of 1 gives హోటల్, 3 gives హోటళ్లు.
 * `status` is inserted as it is, so it must already be in Telugu.
 */
export const history: TextsShape<typeof en> = {
  empty: 'ఇంకా ఆర్డర్లు లేవు.',
  loadFailed: 'మీ ఆర్డర్లు తెప్పించలేకపోయాం. మీ ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.',
  card: {
    combined_one: 'కలిపి ఒకే ఆర్డర్ · {{count}} హోటల్',
    combined_other: 'కలిపి ఒకే ఆర్డర్ · {{count}} హోటళ్లు',
    codCollected: 'క్యాష్ ఆన్ డెలివరీ • తీసుకున్నారు',
    codDue: 'క్యాష్ ఆన్ డెలివరీ • డెలివరీ అప్పుడు కట్టాలి',
    online: 'ఆన్‌లైన్ • {{status}}',
    localPurchase: 'లోకల్ కొనుగోలు',
  },
};
