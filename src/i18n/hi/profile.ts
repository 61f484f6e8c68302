import type { CatalogueShape } from '../catalogueShape';
import type { profile as en } from '../en/profile';

export const profile: CatalogueShape<typeof en> = {};
