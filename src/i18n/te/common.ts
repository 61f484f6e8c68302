/*
 * Telugu wording for general buttons, states and the language choice, typed by its English
 * counterpart.
 */
import type { TextsShape } from '../textsShape';
import type { common as en } from '../en/common';

/**
 * The `dayPart` texts put the Telugu part of the day before `time`, so the value passed should not
 * carry AM or PM.
 */
export const common: TextsShape<typeof en> = {
  language: {
    row: 'భాష',
    title: 'భాష',
    failed: 'ఈ భాష తెరవలేకపోయాం. మీ ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.',
  },
  ok: 'సరే',
  cancel: 'వద్దు',
  retry: 'మళ్లీ ప్రయత్నించండి',
  loading: 'లోడ్ అవుతోంది',
  refresh: 'రిఫ్రెష్',
  photo: 'ఫోటో',
  showPicture: 'ఫోటో చూపించండి',
  dayPart: {
    morning: 'ఉదయం {{time}}',
    afternoon: 'మధ్యాహ్నం {{time}}',
    evening: 'సాయంత్రం {{time}}',
    night: 'రాత్రి {{time}}',
  },
};
