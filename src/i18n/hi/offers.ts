import type { CatalogueShape } from '../catalogueShape';
import type { offers as en } from '../en/offers';

export const offers: CatalogueShape<typeof en> = {};
