/*
 * Exports an empty Hindi section, which flattens to no keys.
 */
import type { CatalogueShape } from '../catalogueShape';
import type { service as en } from '../en/service';

export const service: CatalogueShape<typeof en> = {};
