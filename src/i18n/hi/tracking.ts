import type { CatalogueShape } from '../catalogueShape';
import type { tracking as en } from '../en/tracking';

export const tracking: CatalogueShape<typeof en> = {};
