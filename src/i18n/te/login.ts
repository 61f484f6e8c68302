import type { CatalogueShape } from '../catalogueShape';
import type { login as en } from '../en/login';

export const login: CatalogueShape<typeof en> = {};
