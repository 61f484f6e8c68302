/*
 * Exports an empty Hindi section, which flattens to no keys.
 */
import type { CatalogueShape } from '../catalogueShape';
import type { checkout as en } from '../en/checkout';

export const checkout: CatalogueShape<typeof en> = {};
