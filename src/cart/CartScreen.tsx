/*
 * Shows the shared placeholder with the title Cart; reads no cart.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function CartScreen() {
  return <PlaceholderScreen title="Cart" />;
}
