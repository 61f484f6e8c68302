/*
 * Hindi texts for the sheet where a size is chosen.
 */
import type { TextsShape } from '../textsShape';
import type { sizePicker as en } from '../en/sizePicker';

export const sizePicker: TextsShape<typeof en> = {
  title: 'साइज़ चुनें',
  cancel: 'रहने दें',
};
