import { useCallback } from 'react';

import { useCart } from '../cart/CartProvider';
import { t } from '../i18n';
import { showMessage } from '../ui/dialogs';
import type { MenuItem, Restaurant, Variant } from '../records/catalogue';

/** What the customer reads for any refusal; its code is for the log, not for them. */
export const ADD_REFUSED_TEXT = 'menu.addToCart.refused';

/**
 * Adds one unit to the cart, reporting a refusal (an item without its shop, for example) in the
 * "Could not add item" dialog. Stable, so memoised cards that receive it are not drawn again.
 */
export function useAddToCart() {
  const { addItem } = useCart();
  return useCallback(
    (dish: MenuItem, shop: Restaurant | null | undefined, size?: Variant) => {
      try {
        addItem(dish, shop ?? null, size ?? null);
      } catch (error) {
        console.warn(
          '[customer] The cart refused an item:',
          error instanceof Error ? error.message : String(error),
        );
        showMessage(t('menu.addToCart.title'), t(ADD_REFUSED_TEXT));
      }
    },
    [addItem],
  );
}
