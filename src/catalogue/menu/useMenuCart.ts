import { useCallback, useEffect, useRef, useState } from 'react';

import type { MenuItem, Restaurant, Variant } from '../../records/catalogue';
import { useAddToCart } from '../useAddToCart';
import { useSizePicker } from '../sizePicker/useSizePicker';
import { chosenSize, type ChosenSizes } from './menuModel';

/**
 * Sizes chosen in place and the add action of the menu. The loaded shop and the chosen sizes
 * are read through refs so the actions stay stable and the rows are not all drawn again.
 */
export function useMenuCart(restaurant: Restaurant | undefined) {
  const addOne = useAddToCart();
  const [chosenSizes, setChosenSizes] = useState<ChosenSizes>({});
  const sizesRef = useRef(chosenSizes);
  const shopRef = useRef(restaurant);
  useEffect(() => {
    sizesRef.current = chosenSizes;
    shopRef.current = restaurant;
  }, [chosenSizes, restaurant]);

  const chooseSize = useCallback((item: MenuItem, size: Variant) => {
    setChosenSizes((current) => ({
      ...current,
      [item._id]: { name: size.name, price: size.price },
    }));
  }, []);

  const addToCart = useCallback(
    // The menu's own shop record, not the one embedded in the item.
    (item: MenuItem, size: Variant | undefined) => addOne(item, shopRef.current, size),
    [addOne],
  );

  const pickSize = useCallback(
    (item: MenuItem, size: Variant) => {
      chooseSize(item, size);
      addToCart(item, size);
    },
    [chooseSize, addToCart],
  );
  const picker = useSizePicker<MenuItem>(pickSize);
  const { openSizePicker } = picker;

  const handleAdd = useCallback(
    (item: MenuItem, size?: Variant) => {
      if (!item.priced) return;
      const worked = size ?? chosenSize(item, sizesRef.current);
      if (item.variants.length > 0 && !worked) {
        openSizePicker(item);
        return;
      }
      addToCart(item, worked);
    },
    [addToCart, openSizePicker],
  );

  return { chosenSizes, chooseSize, handleAdd, sizePickerProps: picker.sizePickerProps };
}
