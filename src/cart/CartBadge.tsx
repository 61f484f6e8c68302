import { Badge } from '../ui/Badge';
import { useCart } from './CartProvider';

/** The count badge of the raised Cart tab button; nothing while the cart is empty. */
export function CartBadge() {
  const { totalQuantity } = useCart();
  return <Badge count={totalQuantity} testID="cart.badge" />;
}
