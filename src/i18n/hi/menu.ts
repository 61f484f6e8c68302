import type { CatalogueShape } from '../catalogueShape';
import type { menu as en } from '../en/menu';

export const menu: CatalogueShape<typeof en> = {};
