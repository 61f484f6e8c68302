/*
 * Offers an ended order's lines for the cart again: ordersToRepeat picks the ended orders of the
 * journey, and a press hands them to orderAgain, the button staying disabled while that is busy.
 */
import { Button } from '../../ui/Button';
import type { LayoutStyle } from '../../ui/tokens';
import type { Order } from '../../records/orders';
import { useOrderAgain } from './useOrderAgain';
import { ordersToRepeat } from './reorderPlan';
import { useT } from '../../i18n';

/** "Order again" for an ended order (with its journey); draws nothing while it is active. */
export function OrderAgainButton({
  order,
  journeyOrders,
  testID,
  style,
}: {
  order: Order;
  journeyOrders: readonly Order[];
  testID: string;
  style?: LayoutStyle;
}) {
  const { t } = useT();
  const { orderAgain, busy } = useOrderAgain();
  const orders = ordersToRepeat(order, journeyOrders);
  // The viewed order must itself have ended: a delivered sibling does not bring the button up
  // while this one is PREPARING.
  if (orders.length === 0 || !orders.some((entry) => entry._id === order._id)) return null;
  return (
    <Button
      label={busy ? t('reorder.checking') : t('reorder.title')}
      variant="secondary"
      busy={busy}
      disabled={busy}
      onPress={() => void orderAgain(orders)}
      testID={testID}
      style={style}
    />
  );
}
