/*
 * Hindi texts shared across screens: the language choice, general buttons and times of day.
 */
import type { TextsShape } from '../textsShape';
import type { common as en } from '../en/common';

/**
 * `dayPart` puts the word before the time: 7:30 under `evening` reads "शाम 7:30".
 */
export const common: TextsShape<typeof en> = {
  language: {
    row: 'भाषा',
    title: 'भाषा',
    failed: 'यह भाषा खुल नहीं सकी। अपना इंटरनेट देखकर फिर से कोशिश करें।',
  },
  ok: 'ठीक है',
  cancel: 'रहने दें',
  retry: 'फिर से कोशिश करें',
  loading: 'लोड हो रहा है',
  refresh: 'रिफ़्रेश',
  photo: 'फ़ोटो',
  showPicture: 'फ़ोटो दिखाएँ',
  dayPart: {
    morning: 'सुबह {{time}}',
    afternoon: 'दोपहर {{time}}',
    evening: 'शाम {{time}}',
    night: 'रात {{time}}',
  },
};
