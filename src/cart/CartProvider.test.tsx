import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { localPurchaseMenuItem, readLocalPurchaseItem } from '../catalogue/records';
import { dish, restaurant } from '../catalogue/testing/fixtures';
import { CartProvider, useCart } from './CartProvider';

const wrapper = ({ children }: { children: ReactNode }) => <CartProvider>{children}</CartProvider>;
const renderCart = () => renderHook(() => useCart(), { wrapper });

const shop = restaurant({ _id: 'r1', name: 'Annapurna Mess' });
const store = restaurant({ _id: 's1', name: 'Village Store', businessType: 'STORE' });
const biryani = dish({ _id: 'd1', name: 'Biryani', price: 150, category: 'Biryani' });
const soap = dish({ _id: 'd2', name: 'Soap', price: 40, restaurant: store });
const localItem = (id: string, name: string, indicativePrice: number) =>
  localPurchaseMenuItem(readLocalPurchaseItem({ _id: id, name, indicativePrice }));

describe('CartProvider', () => {
  it('adds the same dish without a size into one line keyed by a bare colon', () => {
    const { result } = renderCart();
    act(() => {
      result.current.addItem(biryani, shop);
      result.current.addItem(biryani, shop);
    });
    expect(result.current.items).toHaveLength(1);
    expect(result.current.items[0]).toMatchObject({ lineKey: 'd1:', quantity: 2, price: 150 });
    expect(result.current.totalQuantity).toBe(2);
    expect(result.current.itemsTotal).toBe(300);
  });

  it('builds the line fields in their order from the item and the shop', () => {
    const { result } = renderCart();
    act(() => result.current.addItem(biryani, shop, { name: 'Full', price: 220 }));
    const line = result.current.items[0];
    expect(Object.keys(line)).toEqual([
      'menuItemId',
      'localPurchaseItemId',
      'itemType',
      'restaurantId',
      'restaurantName',
      'restaurantLocation',
      'restaurantAddress',
      'name',
      'price',
      'quantity',
      'variantName',
      'lineKey',
      'category',
    ]);
    expect(line).toEqual({
      menuItemId: 'd1',
      localPurchaseItemId: null,
      itemType: 'RESTAURANT',
      restaurantId: 'r1',
      restaurantName: 'Annapurna Mess',
      restaurantLocation: { type: 'Point', coordinates: [78.4, 18.8] },
      restaurantAddress: { village: 'Nandipet' },
      name: 'Biryani',
      price: 220,
      quantity: 1,
      variantName: 'Full',
      lineKey: 'd1:Full',
      category: 'Biryani',
    });
  });

  it('keeps two sizes of one dish as two lines of one group in the order added', () => {
    const { result } = renderCart();
    act(() => {
      result.current.addItem(biryani, shop, { name: 'Half', price: 120 });
      result.current.addItem(biryani, shop, { name: 'Full', price: 220 });
    });
    expect(result.current.restaurantGroups).toHaveLength(1);
    expect(result.current.restaurantGroups[0].items.map((line) => line.lineKey)).toEqual([
      'd1:Half',
      'd1:Full',
    ]);
  });

  it('converts a size price given as text and keeps the first price on later additions', () => {
    const { result } = renderCart();
    act(() => {
      result.current.addItem(biryani, shop, { name: 'Half', price: '120' as unknown as number });
      result.current.addItem(biryani, shop, { name: 'Half', price: 999 });
    });
    expect(result.current.items[0]).toMatchObject({ price: 120, quantity: 2 });
    expect(result.current.itemsTotal).toBe(240);
  });

  it('takes the price of a size without a name', () => {
    const { result } = renderCart();
    act(() => result.current.addItem(biryani, shop, { name: '', price: 99 }));
    expect(result.current.items[0]).toMatchObject({ price: 99, variantName: '', lineKey: 'd1:' });
  });

  it.each([
    ['no shop', undefined],
    ['null shop', null],
    ['a shop without id', restaurant({ _id: '' })],
  ])('refuses a shop dish with %s and changes nothing', (_case, noShop) => {
    const { result } = renderCart();
    act(() => result.current.addItem(soap, store));
    const before = result.current;
    expect(() => result.current.addItem(biryani, noShop)).toThrow('CART_RESTAURANT_REQUIRED');
    expect(result.current.items).toBe(before.items);
    expect(result.current.itemsTotal).toBe(40);
    expect(result.current.restaurantGroups).toHaveLength(1);
  });

  it('files local purchase items in one group of type PARTNER_PURCHASE', () => {
    const { result } = renderCart();
    act(() => {
      result.current.addItem(localItem('lp1', 'Milk', 30));
      result.current.addItem(localItem('lp2', 'Bread', '45' as unknown as number));
    });
    const [group] = result.current.restaurantGroups;
    expect(result.current.restaurantGroups).toHaveLength(1);
    expect(group).toMatchObject({
      restaurantId: 'LOCAL_PURCHASE',
      type: 'PARTNER_PURCHASE',
      restaurant: { _id: 'LOCAL_PURCHASE', name: 'Local purchase' },
    });
    expect(group.items[0]).toMatchObject({
      menuItemId: 'lp1',
      localPurchaseItemId: 'lp1',
      itemType: 'PARTNER_PURCHASE',
      restaurantName: 'Local purchase',
    });
    expect(group.items[0].restaurantLocation).toBeUndefined();
    expect(result.current.itemsTotal).toBe(75);
  });

  it('groups by shop in the order of each shop’s first line', () => {
    const { result } = renderCart();
    act(() => {
      result.current.addItem(biryani, shop);
      result.current.addItem(soap, store);
      result.current.addItem(dish({ _id: 'd3', name: 'Dosa', price: 60 }), shop);
    });
    const groups = result.current.restaurantGroups;
    expect(groups.map((group) => group.restaurantId)).toEqual(['r1', 's1']);
    expect(groups[0].items.map((line) => line.menuItemId)).toEqual(['d1', 'd3']);
    expect(groups[1].restaurant).toEqual({
      _id: 's1',
      name: 'Village Store',
      location: { type: 'Point', coordinates: [78.4, 18.8] },
      address: { village: 'Nandipet' },
    });
  });

  it('removes a line decreased to 0 and with it an emptied group', () => {
    const { result } = renderCart();
    act(() => {
      result.current.addItem(biryani, shop);
      result.current.addItem(soap, store);
    });
    act(() => result.current.changeQuantity('d1:', -1));
    expect(result.current.restaurantGroups.map((group) => group.restaurantId)).toEqual(['s1']);
    // A shop added again after it emptied comes after the shops already in the cart.
    act(() => result.current.addItem(biryani, shop));
    expect(result.current.restaurantGroups.map((group) => group.restaurantId)).toEqual([
      's1',
      'r1',
    ]);
  });

  it('applies several changes of one event in order', () => {
    const { result } = renderCart();
    act(() => result.current.addItem(biryani, shop));
    act(() => {
      result.current.changeQuantity('d1:', 1);
      result.current.changeQuantity('d1:', 1);
      result.current.changeQuantity('d1:', -1);
    });
    expect(result.current.items[0].quantity).toBe(2);
  });

  it('changes every line of a key, whatever its shop', () => {
    const { result } = renderCart();
    act(() => {
      result.current.addItem(biryani, shop);
      result.current.addItem(biryani, restaurant({ _id: 'r2' }));
    });
    expect(result.current.items).toHaveLength(2);
    act(() => result.current.changeQuantity('d1:', 1));
    expect(result.current.items.map((line) => line.quantity)).toEqual([2, 2]);
  });

  it('empties everything with clearCart', () => {
    const { result } = renderCart();
    act(() => {
      result.current.addItem(biryani, shop);
      result.current.addItem(localItem('lp1', 'Milk', 30));
      result.current.clearCart();
    });
    expect(result.current.items).toEqual([]);
    expect(result.current.restaurantGroups).toEqual([]);
    expect(result.current.itemsTotal).toBe(0);
    expect(result.current.totalQuantity).toBe(0);
  });

  it('reports use outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useCart())).toThrow('useCart must be used within a CartProvider');
  });
});
