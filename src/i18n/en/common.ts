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
} as const;
