import { t } from '../i18n';
import { formatMoney } from '../ui/format';

/**
 * What is missing to reach the business's minimum order, compared with the items total alone
 * (as placement compares it); empty when there is no minimum or it is met.
 */
export function minimumOrderLine(itemsTotal: number, minimumOrderAmount: number): string {
  if (!(minimumOrderAmount > 0) || !Number.isFinite(itemsTotal)) return '';
  const missing = Math.round((minimumOrderAmount - itemsTotal) * 100) / 100;
  if (!(missing > 0)) return '';
  return t('cart.minimum.more', {
    difference: formatMoney(missing),
    minimum: formatMoney(minimumOrderAmount),
  });
}
