import type { CatalogueShape } from '../catalogueShape';
import type { history as en } from '../en/history';

export const history: CatalogueShape<typeof en> = {};
