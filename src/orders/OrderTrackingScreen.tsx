/*
 * Draws a placeholder titled "Track Order" and takes no order id.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function OrderTrackingScreen() {
  return <PlaceholderScreen title="Track Order" />;
}
