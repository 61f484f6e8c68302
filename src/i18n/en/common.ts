/** Texts shared by many screens. */
export const common = {
  language: {
    row: 'Language',
    title: 'Language',
  },
} as const;
