import { ActionButton } from '../tracking/parts';
import type { Order } from '../records';
import { ORDER_AGAIN_TITLE, useOrderAgain } from './useOrderAgain';
import { ordersToRepeat } from './reorderPlan';

/** "Order again" for an ended order (with its journey); draws nothing while it is active. */
export function OrderAgainButton({
  order,
  journeyOrders,
  testID,
}: {
  order: Order;
  journeyOrders: readonly Order[];
  testID: string;
}) {
  const { orderAgain, busy } = useOrderAgain();
  const orders = ordersToRepeat(order, journeyOrders);
  if (orders.length === 0 || !orders.some((entry) => entry._id === order._id)) return null;
  return (
    <ActionButton
      label={busy ? 'Checking today’s menu…' : ORDER_AGAIN_TITLE}
      tone="outline"
      disabled={busy}
      onPress={() => void orderAgain(orders)}
      testID={testID}
    />
  );
}
