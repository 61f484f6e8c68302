import type { CatalogueShape } from '../catalogueShape';
import type { common as en } from '../en/common';

export const common: CatalogueShape<typeof en> = {
  language: {
    row: 'భాష',
    title: 'భాష',
  },
};
