/*
 * Telugu title and cancel label for choosing a size.
 */
import type { TextsShape } from '../textsShape';
import type { sizePicker as en } from '../en/sizePicker';

export const sizePicker: TextsShape<typeof en> = {
  title: 'సైజు ఎంచుకోండి',
  cancel: 'వద్దు',
};
