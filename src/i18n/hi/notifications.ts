import type { CatalogueShape } from '../catalogueShape';
import type { notifications as en } from '../en/notifications';

export const notifications: CatalogueShape<typeof en> = {};
