import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  type ReactNode,
} from 'react';

import {
  addLine,
  buildCartLine,
  cartItemsTotal,
  cartTotalQuantity,
  changeLineQuantity,
  groupCartItems,
  repriceLines,
  type CartAddable,
  type CartItem,
  type LinePriceUpdate,
  type RestaurantGroup,
} from './cartModel';
import type { Restaurant, Variant } from '../catalogue/records';
import { keyValueStore } from '../platform/keyValueStore';
import { keepCart, restoreCart } from './storedCart';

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
  /** Takes the shops' current prices; a line given no price is removed. */
  repriceItems: (updates: readonly LinePriceUpdate[]) => void;
  clearCart: () => void;
  /** False until the lines kept from the last run have been read back. */
  restored: boolean;
}

type CartAction =
  | { kind: 'restore'; items: CartItem[] }
  | { kind: 'add'; line: CartItem }
  | { kind: 'change'; lineKey: string; delta: number }
  | { kind: 'reprice'; updates: readonly LinePriceUpdate[] }
  | { kind: 'clear' };

interface CartState {
  items: CartItem[];
  restored: boolean;
  /** The lines differ from what the store holds: written once the restore is done. */
  unsaved: boolean;
}

const START: CartState = { items: [], restored: false, unsaved: false };

function changedItems(items: CartItem[], action: Exclude<CartAction, { kind: 'restore' }>) {
  switch (action.kind) {
    case 'add':
      return addLine(items, action.line);
    case 'change':
      return changeLineQuantity(items, action.lineKey, action.delta);
    case 'reprice': {
      const repriced = repriceLines(items, action.updates);
      const same =
        repriced.length === items.length && repriced.every((line, at) => line === items[at]);
      return same ? items : repriced;
    }
    case 'clear':
      return items.length === 0 ? items : [];
  }
}

// A reducer applies every operation to the contents at the moment it runs, so two taps within
// one event both count.
function cartReducer(state: CartState, action: CartAction): CartState {
  if (action.kind === 'restore') {
    // Lines added before the restore ended are newer than the kept ones.
    if (state.items.length > 0) return { ...state, restored: true };
    return { items: action.items, restored: true, unsaved: false };
  }
  const items = changedItems(state.items, action);
  return items === state.items ? state : { ...state, items, unsaved: true };
}

const CartContext = createContext<CartContextValue | null>(null);

/**
 * Holds the one cart of the app, kept in the key-value store so that a reload or a killed app
 * does not lose it. The kept lines are read back at start; nothing is written before that, so a
 * slow read is never overwritten by the empty cart of the start.
 */
export function CartProvider({ children }: { children: ReactNode }) {
  const [{ items, restored, unsaved }, dispatch] = useReducer(cartReducer, START);

  useEffect(() => {
    void restoreCart(keyValueStore).then((kept) => dispatch({ kind: 'restore', items: kept }));
  }, []);

  useEffect(() => {
    if (restored && unsaved) void keepCart(keyValueStore, items);
  }, [items, restored, unsaved]);

  const addItem = useCallback<CartContextValue['addItem']>((item, restaurant, variant) => {
    // Built before dispatching so that a refusal throws to the caller and changes nothing.
    dispatch({ kind: 'add', line: buildCartLine(item, restaurant, variant) });
  }, []);
  const changeQuantity = useCallback((lineKey: string, delta: number) => {
    dispatch({ kind: 'change', lineKey, delta });
  }, []);
  const repriceItems = useCallback((updates: readonly LinePriceUpdate[]) => {
    dispatch({ kind: 'reprice', updates });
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
      repriceItems,
      clearCart,
      restored,
    }),
    [items, addItem, changeQuantity, repriceItems, clearCart, restored],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartContextValue {
  const cart = useContext(CartContext);
  if (!cart) throw new Error('useCart must be used within a CartProvider');
  return cart;
}

export type { CartItem, RestaurantGroup } from './cartModel';
