/*
 * Telugu title and cancel texts for choosing a size.
 */
import type { CatalogueShape } from '../catalogueShape';
import type { sizePicker as en } from '../en/sizePicker';

export const sizePicker: CatalogueShape<typeof en> = {
  title: 'సైజు ఎంచుకోండి',
  cancel: 'రద్దు',
};
