/*
 * Draws a placeholder titled "Orders" and loads no orders itself.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function OrderHistoryScreen() {
  return <PlaceholderScreen title="Orders" />;
}
