/*
 * Exports an empty Telugu catalogue, so lookups here fall back to English.
 */
import type { CatalogueShape } from '../catalogueShape';
import type { home as en } from '../en/home';

export const home: CatalogueShape<typeof en> = {};
