/*
 * An empty Telugu catalogue typed against the English `orders` one.
 */
import type { CatalogueShape } from '../catalogueShape';
import type { orders as en } from '../en/orders';

export const orders: CatalogueShape<typeof en> = {};
