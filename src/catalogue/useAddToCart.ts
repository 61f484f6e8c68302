import { useCallback } from 'react';

import { useCart } from '../cart/CartProvider';
import { showMessage } from '../ui/dialogs';
import type { MenuItem, Restaurant, Variant } from './records';

const refusalText = (error: unknown) =>
  error instanceof Error && error.message !== '' ? error.message : 'Please try again.';

/**
 * Adds one unit to the cart, reporting a refusal (a dish without its shop, for example) in the
 * "Could not add item" dialog. Stable, so memoised cards that receive it are not drawn again.
 */
export function useAddToCart() {
  const { addItem } = useCart();
  return useCallback(
    (dish: MenuItem, shop: Restaurant | null | undefined, size?: Variant) => {
      try {
        addItem(dish, shop ?? null, size ?? null);
      } catch (error) {
        showMessage('Could not add item', refusalText(error));
      }
    },
    [addItem],
  );
}
