/** Texts shared by many screens. */
export const common = {
  language: {
    row: 'Language',
    title: 'Language',
  },
  ok: 'OK',
  cancel: 'Cancel',
  retry: 'Try again',
  loading: 'Loading',
  refresh: 'Refresh',
  photo: 'Photo',
  showPicture: 'Show picture',
} as const;
