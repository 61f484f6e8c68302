import type { CatalogueShape } from '../catalogueShape';
import type { dishOffers as en } from '../en/dishOffers';

export const dishOffers: CatalogueShape<typeof en> = {};
