/*
 * Exports an empty Telugu catalogue, which overrides none of the English texts.
 */
import type { CatalogueShape } from '../catalogueShape';
import type { about as en } from '../en/about';

export const about: CatalogueShape<typeof en> = {};
