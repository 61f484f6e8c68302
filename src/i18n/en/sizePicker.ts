/** The sheet in which a size is chosen. */
export const sizePicker = {
  title: 'Choose a size',
  cancel: 'Cancel',
} as const;
