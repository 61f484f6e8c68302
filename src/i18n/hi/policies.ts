/*
 * Exports an empty Hindi section, which flattens to no keys.
 */
import type { CatalogueShape } from '../catalogueShape';
import type { policies as en } from '../en/policies';

export const policies: CatalogueShape<typeof en> = {};
