import type { CatalogueShape } from '../catalogueShape';
import type { shell as en } from '../en/shell';

export const shell: CatalogueShape<typeof en> = {};
