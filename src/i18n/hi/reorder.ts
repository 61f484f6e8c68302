import type { CatalogueShape } from '../catalogueShape';
import type { reorder as en } from '../en/reorder';

export const reorder: CatalogueShape<typeof en> = {};
