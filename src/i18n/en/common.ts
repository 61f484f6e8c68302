/** Texts shared by many screens. */
export const common = {
  language: {
    row: 'Language',
    title: 'Language',
    failed: 'This language could not be loaded. Check your connection and try again.',
  },
  ok: 'OK',
  cancel: 'Cancel',
  retry: 'Try again',
  loading: 'Loading',
  refresh: 'Refresh',
  photo: 'Photo',
  showPicture: 'Show picture',
  /** A clock time by the part of the day (Telugu and Hindi; English says am or pm). */
  dayPart: {
    morning: '{{time}} in the morning',
    afternoon: '{{time}} in the afternoon',
    evening: '{{time}} in the evening',
    night: '{{time}} at night',
  },
} as const;
