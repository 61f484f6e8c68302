import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';

import {
  addLine,
  addLines,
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
import type { Variant } from '../records/catalogue';
import { keyValueStore } from '../platform/keyValueStore';
import { newCheckoutKey } from './checkoutKey';
import { keepCart, restoreCart, type CheckoutKey } from './storedCart';

export interface CartContextValue {
  items: CartItem[];
  restaurantGroups: RestaurantGroup[];
  itemsTotal: number;
  totalQuantity: number;
  /** Adds one unit; throws CART_RESTAURANT_REQUIRED for a shop's item without its shop. */
  addItem: (
    item: CartAddable,
    restaurant?: Parameters<typeof buildCartLine>[1],
    variant?: Pick<Variant, 'name' | 'price'> | null,
  ) => void;
  changeQuantity: (lineKey: string, delta: number) => void;
  /** Puts whole lines in the cart, beside what it holds or instead of it. */
  putLines: (lines: CartItem[], replace: boolean) => void;
  /** Takes the shops' current prices; a line given no price is removed. */
  repriceItems: (updates: readonly LinePriceUpdate[]) => void;
  clearCart: () => void;
  /**
   * The checkout key of this content (see `checkoutContent`): the kept one while the content is
   * the same, a new one, kept with the cart, once it differs.
   */
  checkoutKeyFor: (content: string) => string;
  /** Drops the key after the service confirmed an order, so the next checkout gets its own. */
  renewCheckoutKey: () => void;
  /** False until the lines kept from the last run have been read back. */
  restored: boolean;
}

type CartAction =
  | { kind: 'restore'; items: CartItem[]; checkout: CheckoutKey | undefined }
  | { kind: 'checkout'; checkout: CheckoutKey | undefined }
  | { kind: 'add'; line: CartItem }
  | { kind: 'change'; lineKey: string; delta: number }
  | { kind: 'put'; lines: CartItem[]; replace: boolean }
  | { kind: 'reprice'; updates: readonly LinePriceUpdate[] }
  | { kind: 'clear' };

interface CartState {
  items: CartItem[];
  checkout: CheckoutKey | undefined;
  restored: boolean;
  /** The lines differ from what the store holds: written once the restore is done. */
  unsaved: boolean;
}

const START: CartState = { items: [], checkout: undefined, restored: false, unsaved: false };

function changedItems(
  items: CartItem[],
  action: Exclude<CartAction, { kind: 'restore' | 'checkout' }>,
) {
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
    case 'put':
      return addLines(action.replace ? [] : items, action.lines);
  }
}

// A reducer applies every operation to the contents at the moment it runs, so two taps within
// one event both count.
function cartReducer(state: CartState, action: CartAction): CartState {
  if (action.kind === 'restore') {
    // Lines added before the restore ended are newer than the kept ones.
    if (state.items.length > 0) return { ...state, restored: true };
    return { items: action.items, checkout: action.checkout, restored: true, unsaved: false };
  }
  if (action.kind === 'checkout') return { ...state, checkout: action.checkout, unsaved: true };
  const items = changedItems(state.items, action);
  if (items === state.items) return state;
  // An emptied cart has no checkout left to repeat.
  return {
    ...state,
    items,
    checkout: items.length > 0 ? state.checkout : undefined,
    unsaved: true,
  };
}

const CartContext = createContext<CartContextValue | null>(null);

/**
 * Holds the one cart of the app, kept in the key-value store so that a reload or a killed app
 * does not lose it. The kept lines are read back at start; nothing is written before that, so a
 * slow read is never overwritten by the empty cart of the start.
 */
export function CartProvider({ children }: { children: ReactNode }) {
  const [{ items, checkout, restored, unsaved }, dispatch] = useReducer(cartReducer, START);

  useEffect(() => {
    void restoreCart(keyValueStore).then((kept) => dispatch({ kind: 'restore', ...kept }));
  }, []);

  useEffect(() => {
    if (restored && unsaved) void keepCart(keyValueStore, items, checkout);
  }, [items, checkout, restored, unsaved]);

  // The key is handed out at the press, before the dispatch that keeps it has been drawn.
  const checkoutRef = useRef(checkout);
  useEffect(() => {
    checkoutRef.current = checkout;
  }, [checkout]);
  const checkoutKeyFor = useCallback((content: string) => {
    const kept = checkoutRef.current;
    if (kept?.content === content) return kept.key;
    const next = { key: newCheckoutKey(), content };
    checkoutRef.current = next;
    dispatch({ kind: 'checkout', checkout: next });
    return next.key;
  }, []);
  const renewCheckoutKey = useCallback(() => {
    checkoutRef.current = undefined;
    dispatch({ kind: 'checkout', checkout: undefined });
  }, []);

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
  const putLines = useCallback((lines: CartItem[], replace: boolean) => {
    dispatch({ kind: 'put', lines, replace });
  }, []);

  const value = useMemo<CartContextValue>(
    () => ({
      items,
      restaurantGroups: groupCartItems(items),
      itemsTotal: cartItemsTotal(items),
      totalQuantity: cartTotalQuantity(items),
      addItem,
      changeQuantity,
      putLines,
      repriceItems,
      clearCart,
      checkoutKeyFor,
      renewCheckoutKey,
      restored,
    }),
    [
      items,
      addItem,
      changeQuantity,
      putLines,
      repriceItems,
      clearCart,
      checkoutKeyFor,
      renewCheckoutKey,
      restored,
    ],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartContextValue {
  const cart = useContext(CartContext);
  if (!cart) throw new Error('useCart must be used within a CartProvider');
  return cart;
}

export type { CartItem, RestaurantGroup } from './cartModel';
