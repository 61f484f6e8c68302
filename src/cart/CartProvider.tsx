import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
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
  linesSignature,
  repriceLines,
  type CartAddable,
  type CartItem,
  type LinePriceUpdate,
  type RestaurantGroup,
} from './cartModel';
import type { Variant } from '../records/catalogue';
import { keyValueStore } from '../platform/keyValueStore';
import type { RazorpayPaymentResult } from '../platform/razorpayTypes';
import { newCheckoutKey } from './checkoutKey';
import {
  keepCart,
  restoreCart,
  type CheckoutKey,
  type KeptCart,
  type OpenOrder,
  type SentCheckout,
} from './storedCart';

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
  /** The kept key, with the request on its way or whose answer was lost. */
  checkout: CheckoutKey | undefined;
  /** The placed order that still awaits its online payment. */
  openOrder: OpenOrder | undefined;
  /** The kept records as they are now, for handlers that run between two draws. */
  current: () => KeptCart;
  /** Keeps the request about to be sent with the current key; resolves once it is stored. */
  noteSent: (sent: SentCheckout) => Promise<void>;
  /** The service answered the request sent: there is nothing left to find out (the key stays). */
  noteAnswered: () => void;
  /** The customer was told that nobody could find out what became of the request sent. */
  noteTold: () => Promise<void>;
  /** Keeps an order placed to be paid online, and renews the key; resolves once it is stored. */
  keepOpenOrder: (open: OpenOrder) => Promise<void>;
  /** Keeps (or, with none, drops) the gateway's proof for the open order. */
  keepPaymentProof: (orderId: string, proof: RazorpayPaymentResult | undefined) => Promise<void>;
  /**
   * The open order is settled: paid, or over. A paid one empties the cart when the cart still
   * holds the lines it was placed from.
   */
  settleOpenOrder: (orderId: string, paid: boolean) => Promise<void>;
  /** False until the lines kept from the last run have been read back. */
  restored: boolean;
}

type CartAction =
  | { kind: 'restore'; kept: KeptCart }
  | { kind: 'checkout'; checkout: CheckoutKey | undefined }
  | { kind: 'sent'; sent: SentCheckout }
  | { kind: 'answered' }
  | { kind: 'told' }
  | { kind: 'open'; open: OpenOrder }
  | { kind: 'proof'; orderId: string; proof: RazorpayPaymentResult | undefined }
  | { kind: 'settle'; orderId: string; paid: boolean }
  | { kind: 'add'; line: CartItem }
  | { kind: 'change'; lineKey: string; delta: number }
  | { kind: 'put'; lines: CartItem[]; replace: boolean }
  | { kind: 'reprice'; updates: readonly LinePriceUpdate[] }
  | { kind: 'clear' };

type LinesAction = Extract<CartAction, { kind: 'add' | 'change' | 'put' | 'reprice' | 'clear' }>;

interface CartState extends KeptCart {
  restored: boolean;
  /** The records differ from what the store holds: written once the restore is done. */
  unsaved: boolean;
}

const START: CartState = {
  items: [],
  checkout: undefined,
  open: undefined,
  restored: false,
  unsaved: false,
};

function changedItems(items: CartItem[], action: LinesAction) {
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

/** The kept key once the lines changed: an emptied cart has no checkout left to repeat. */
function keyAfter(state: CartState, items: CartItem[]): CheckoutKey | undefined {
  const { checkout } = state;
  if (items.length === 0 || !checkout) return undefined;
  if (!checkout.used || linesSignature(items) === linesSignature(state.items)) return checkout;
  return { ...checkout, linesChanged: true };
}

function withoutSent(checkout: CheckoutKey | undefined): CheckoutKey | undefined {
  if (!checkout?.sent) return checkout;
  const { sent: _sent, ...rest } = checkout;
  return rest;
}

function keptReducer(state: CartState, action: Exclude<CartAction, LinesAction>): CartState {
  const { checkout, open } = state;
  switch (action.kind) {
    case 'restore':
      // Lines added before the restore ended are newer than the kept ones.
      if (state.items.length > 0) return { ...state, open: action.kept.open, restored: true };
      return { ...action.kept, restored: true, unsaved: false };
    case 'checkout':
      return { ...state, checkout: action.checkout };
    case 'sent':
      return checkout
        ? { ...state, checkout: { ...checkout, sent: action.sent, used: true } }
        : state;
    case 'answered':
      return checkout?.sent ? { ...state, checkout: withoutSent(checkout) } : state;
    case 'told':
      return checkout?.sent
        ? { ...state, checkout: { ...checkout, sent: { ...checkout.sent, told: true } } }
        : state;
    case 'open':
      return { ...state, open: action.open, checkout: undefined };
    case 'proof': {
      if (open?.orderId !== action.orderId) return state;
      const { proof: _proof, ...rest } = open;
      return { ...state, open: action.proof ? { ...rest, proof: action.proof } : rest };
    }
    case 'settle': {
      if (open?.orderId !== action.orderId) return state;
      const ordered = action.paid && linesSignature(state.items) === open.lines;
      return ordered
        ? { ...state, open: undefined, items: [], checkout: undefined }
        : { ...state, open: undefined };
    }
  }
}

// A reducer applies every operation to the contents at the moment it runs, so two taps within
// one event both count.
function cartReducer(state: CartState, action: CartAction): CartState {
  switch (action.kind) {
    case 'add':
    case 'change':
    case 'put':
    case 'reprice':
    case 'clear': {
      const items = changedItems(state.items, action);
      if (items === state.items) return state;
      return { ...state, items, checkout: keyAfter(state, items), unsaved: true };
    }
    default: {
      const next = keptReducer(state, action);
      return next === state || action.kind === 'restore' ? next : { ...next, unsaved: true };
    }
  }
}

const CartContext = createContext<CartContextValue | null>(null);

/**
 * Holds the one cart of the app, kept in the key-value store so that a reload or a killed app
 * does not lose it: its lines, the checkout key of their content (with a request on its way),
 * and an order placed from it that awaits its online payment. The kept records are read back at
 * start; nothing is written before that, so a slow read is never overwritten by the empty cart
 * of the start. The state lives in a reference as well, so that a handler can store what it
 * just changed before it sends anything.
 */
export function CartProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(START);
  const latest = useRef(START);
  const run = useCallback((action: CartAction) => {
    const next = cartReducer(latest.current, action);
    if (next === latest.current) return;
    latest.current = next;
    setState(next);
  }, []);
  // The open order as last written (or read back): only a change of it is written.
  const writtenOpen = useRef<OpenOrder | undefined>(undefined);
  /** Writes the records down now (once restored); the write after the draw is the same one. */
  const keepNow = useCallback(async () => {
    const kept = latest.current;
    if (!kept.restored) return;
    const withOpen = kept.open !== writtenOpen.current;
    writtenOpen.current = kept.open;
    await keepCart(keyValueStore, kept, withOpen);
  }, []);

  useEffect(() => {
    void restoreCart(keyValueStore).then((kept) => {
      writtenOpen.current = kept.open;
      run({ kind: 'restore', kept });
    });
  }, [run]);

  const { items, checkout, open, restored, unsaved } = state;
  useEffect(() => {
    if (restored && unsaved) void keepNow();
  }, [items, checkout, open, restored, unsaved, keepNow]);

  // The key is handed out at the press, before the change that keeps it has been drawn.
  const checkoutKeyFor = useCallback(
    (content: string) => {
      const kept = latest.current.checkout;
      if (kept?.content === content) return kept.key;
      const next = { key: newCheckoutKey(), content };
      run({ kind: 'checkout', checkout: next });
      return next.key;
    },
    [run],
  );
  const renewCheckoutKey = useCallback(() => run({ kind: 'checkout', checkout: undefined }), [run]);
  const current = useCallback((): KeptCart => latest.current, []);
  /** Applies `action`, then writes the records down before anything else goes out. */
  const keepAfter = useCallback(
    async (action: CartAction) => {
      run(action);
      await keepNow();
    },
    [run, keepNow],
  );
  const noteSent = useCallback(
    (sent: SentCheckout) => keepAfter({ kind: 'sent', sent }),
    [keepAfter],
  );
  const noteAnswered = useCallback(() => run({ kind: 'answered' }), [run]);
  const noteTold = useCallback(() => keepAfter({ kind: 'told' }), [keepAfter]);
  const keepOpenOrder = useCallback(
    (order: OpenOrder) => keepAfter({ kind: 'open', open: order }),
    [keepAfter],
  );
  const keepPaymentProof = useCallback(
    (orderId: string, proof: RazorpayPaymentResult | undefined) =>
      keepAfter({ kind: 'proof', orderId, proof }),
    [keepAfter],
  );
  const settleOpenOrder = useCallback(
    (orderId: string, paid: boolean) => keepAfter({ kind: 'settle', orderId, paid }),
    [keepAfter],
  );

  const addItem = useCallback<CartContextValue['addItem']>(
    (item, restaurant, variant) => {
      // Built before the change so that a refusal throws to the caller and changes nothing.
      run({ kind: 'add', line: buildCartLine(item, restaurant, variant) });
    },
    [run],
  );
  const changeQuantity = useCallback(
    (lineKey: string, delta: number) => run({ kind: 'change', lineKey, delta }),
    [run],
  );
  const repriceItems = useCallback(
    (updates: readonly LinePriceUpdate[]) => run({ kind: 'reprice', updates }),
    [run],
  );
  const clearCart = useCallback(() => run({ kind: 'clear' }), [run]);
  const putLines = useCallback(
    (lines: CartItem[], replace: boolean) => run({ kind: 'put', lines, replace }),
    [run],
  );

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
      checkout,
      openOrder: open,
      current,
      noteSent,
      noteAnswered,
      noteTold,
      keepOpenOrder,
      keepPaymentProof,
      settleOpenOrder,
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
      checkout,
      open,
      current,
      noteSent,
      noteAnswered,
      noteTold,
      keepOpenOrder,
      keepPaymentProof,
      settleOpenOrder,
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
export type { CheckoutKey, OpenOrder, SentCheckout } from './storedCart';
