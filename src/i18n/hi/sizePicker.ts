/*
 * Gives the size choice its Hindi title and cancel label, typed against the English texts.
 */
import type { CatalogueShape } from '../catalogueShape';
import type { sizePicker as en } from '../en/sizePicker';

export const sizePicker: CatalogueShape<typeof en> = {
  title: 'साइज़ चुनें',
  cancel: 'रद्द करें',
};
