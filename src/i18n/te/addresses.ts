/*
 * Exports an empty Telugu catalogue, leaving the English texts to the fallback.
 */
import type { CatalogueShape } from '../catalogueShape';
import type { addresses as en } from '../en/addresses';

export const addresses: CatalogueShape<typeof en> = {};
