import { useQuery } from '@tanstack/react-query';

import { settingsQuery } from '../../resources/settings';
import { minimumOrderLine } from '../minimumOrder';

/**
 * The Cart's minimum-order line. It follows the settings that Home and Checkout load on each
 * focus rather than asking again, so the Cart tab adds no request of its own; Checkout shows the
 * same line from its own fresh read.
 */
export function useMinimumOrderLine(itemsTotal: number): string {
  const settings = useQuery({ ...settingsQuery(), enabled: false });
  return minimumOrderLine(itemsTotal, settings.data?.minimumOrderAmount ?? 0);
}
