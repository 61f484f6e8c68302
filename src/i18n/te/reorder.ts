/*
 * Telugu texts for ordering again, with keys fixed by the English ones.
 */
import type { TextsShape } from '../textsShape';
import type { reorder as en } from '../en/reorder';

/**
 * leftOut_one and leftOut_other are a plural pair: textsProblems reports a missing half, or a
 * changed {{count}} or {{names}}.
 */
export const reorder: TextsShape<typeof en> = {
  title: 'మళ్లీ ఆర్డర్ చేయండి',
  checking: 'ఈ రోజు మెనూ చూస్తున్నాం…',
  loadFailed: 'ఈ రోజు మెనూలు తెప్పించలేకపోయాం. మీ ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.',
  cartHasOther: 'మీ కార్ట్‌లో ఇప్పటికే వేరే వస్తువులు ఉన్నాయి.',
  replace: 'కార్ట్‌ను మార్చండి',
  add: 'కార్ట్‌లో కలపండి',
  leftOut_one: '{{count}} వస్తువు ఇప్పుడు దొరకదు: {{names}}',
  leftOut_other: '{{count}} వస్తువులు ఇప్పుడు దొరకవు: {{names}}',
};
