export const sizePicker = {} as const;
