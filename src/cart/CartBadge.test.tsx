/*
 * Checks the count badge against a real cart provider: hidden while the cart is empty, exact up to
 * nine units, `9+` beyond that. A probe component beside the badge hands the cart to the test,
 * which changes it inside `act` and reads the badge again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { dish, restaurant } from '../test/fixtures/catalogue';
import { textContrastOf } from '../test/contrastOf';
import { CartBadge } from './CartBadge';
import { CartProvider, useCart, type CartContextValue } from './CartProvider';

function renderBadge() {
  const cart: { current?: CartContextValue } = {};
  function Probe() {
    // Assigned on each render, so `cart.current` follows the newest context value. The first
    // render is done before `renderBadge` returns, which is what the cast below relies on.
    cart.current = useCart();
    return null;
  }
  render(
    <CartProvider>
      <Probe />
      <CartBadge />
    </CartProvider>,
  );
  return cart as { current: CartContextValue };
}

const addUnits = (cart: CartContextValue, units: number) => {
  // Units are added one by one through a single captured cart, so each addition has to build on
  // the one before it without a render in between.
  for (let unit = 0; unit < units; unit += 1) cart.addItem(dish(), restaurant());
};

describe('CartBadge', () => {
  it('shows nothing for an empty cart', () => {
    renderBadge();
    expect(screen.queryByTestId('cart.badge')).toBeNull();
  });

  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [25, '9+'],
  ])('reads %p units as %p', (units, label) => {
    const cart = renderBadge();
    act(() => addUnits(cart.current, units));
    expect(screen.getByTestId('cart.badge')).toHaveTextContent(label);
    // Small figures: they need 4.5:1 on the badge's gold.
    expect(textContrastOf(screen.getByTestId('cart.badge'))).toBeGreaterThanOrEqual(4.5);
  });

  it('goes away when the cart is emptied', () => {
    const cart = renderBadge();
    act(() => addUnits(cart.current, 3));
    act(() => cart.current.clearCart());
    expect(screen.queryByTestId('cart.badge')).toBeNull();
  });
});
