/*
 * Telugu wording for the offers screen and its badges.
 */
import type { TextsShape } from '../textsShape';
import type { offers as en } from '../en/offers';

/**
 * The two badges differ in who writes the unit: `percent` adds the % to a bare `value`, while
 * `amount` must arrive with its currency sign, as in "₹50 తగ్గింపు".
 */
export const offers: TextsShape<typeof en> = {
  screen: 'ఆఫర్లు',
  heading: 'ప్రత్యేక ఆఫర్లు',
  subheading: 'Tavi Delivery నుండి ఇప్పటి ఆఫర్లు.',
  error: 'ఇప్పుడు ఆఫర్లు చూపించలేకపోతున్నాం. మీ ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.',
  empty: 'ఇప్పుడు ఆఫర్లు ఏవీ లేవు. కొంచెం తర్వాత మళ్లీ చూడండి.',
  kind: {
    deal: 'కస్టమర్ ఆఫర్',
    local: 'లోకల్ ఆఫర్',
  },
  badge: {
    percent: '{{value}}% తగ్గింపు',
    amount: '{{amount}} తగ్గింపు',
  },
  minimum: 'కనీస ఆర్డర్ {{amount}}',
  validUntil: '{{date}} వరకు మాత్రమే',
};
