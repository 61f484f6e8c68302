import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';

import {
  addLine,
  buildCartLine,
  cartItemsTotal,
  cartTotalQuantity,
  changeLineQuantity,
  groupCartItems,
  type CartAddable,
  type CartItem,
  type RestaurantGroup,
} from './cartModel';
import type { Restaurant, Variant } from '../catalogue/records';

export interface CartContextValue {
  items: CartItem[];
  restaurantGroups: RestaurantGroup[];
  itemsTotal: number;
  totalQuantity: number;
  /** Adds one unit; throws CART_RESTAURANT_REQUIRED for a shop's item without its shop. */
  addItem: (
    item: CartAddable,
    restaurant?: Pick<Restaurant, '_id' | 'name' | 'location' | 'address'> | null,
    variant?: Pick<Variant, 'name' | 'price'> | null,
  ) => void;
  changeQuantity: (lineKey: string, delta: number) => void;
  clearCart: () => void;
}

type CartAction =
  | { kind: 'add'; line: CartItem }
  | { kind: 'change'; lineKey: string; delta: number }
  | { kind: 'clear' };

// A reducer applies every operation to the contents at the moment it runs, so two taps within
// one event both count.
function cartReducer(items: CartItem[], action: CartAction): CartItem[] {
  switch (action.kind) {
    case 'add':
      return addLine(items, action.line);
    case 'change':
      return changeLineQuantity(items, action.lineKey, action.delta);
    case 'clear':
      return items.length === 0 ? items : [];
  }
}

const CartContext = createContext<CartContextValue | null>(null);

/** Holds the one cart of the app, in memory only. */
export function CartProvider({ children }: { children: ReactNode }) {
  const [items, dispatch] = useReducer(cartReducer, []);

  const addItem = useCallback<CartContextValue['addItem']>((item, restaurant, variant) => {
    // Built before dispatching so that a refusal throws to the caller and changes nothing.
    dispatch({ kind: 'add', line: buildCartLine(item, restaurant, variant) });
  }, []);
  const changeQuantity = useCallback((lineKey: string, delta: number) => {
    dispatch({ kind: 'change', lineKey, delta });
  }, []);
  const clearCart = useCallback(() => dispatch({ kind: 'clear' }), []);

  const value = useMemo<CartContextValue>(
    () => ({
      items,
      restaurantGroups: groupCartItems(items),
      itemsTotal: cartItemsTotal(items),
      totalQuantity: cartTotalQuantity(items),
      addItem,
      changeQuantity,
      clearCart,
    }),
    [items, addItem, changeQuantity, clearCart],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartContextValue {
  const cart = useContext(CartContext);
  if (!cart) throw new Error('useCart must be used within a CartProvider');
  return cart;
}

export type { CartItem, RestaurantGroup } from './cartModel';
