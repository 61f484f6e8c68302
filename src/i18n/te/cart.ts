import type { CatalogueShape } from '../catalogueShape';
import type { cart as en } from '../en/cart';

export const cart: CatalogueShape<typeof en> = {};
