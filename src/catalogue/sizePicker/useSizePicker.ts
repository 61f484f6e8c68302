import { useCallback, useMemo, useRef, useState } from 'react';

import type { SizePickerProps } from './SizePicker';
import { listedVariants, type Variant } from '../../records/variants';

export interface SizePickerControl<T> {
  /** The item whose size is being chosen, or null. */
  pickerItem: T | null;
  openSizePicker: (item: T) => void;
  closeSizePicker: () => void;
  /** Spread onto `SizePicker`. */
  sizePickerProps: SizePickerProps;
}

/**
 * The owner's side of the size picker: picking a size closes the sheet first, then adds the
 * stored item once with that size through the owner's own add action. A second tap that lands
 * before the sheet has gone adds nothing more.
 */
export function useSizePicker<T extends { name: string; variants?: unknown }>(
  addWithSize: (item: T, size: Variant) => void,
): SizePickerControl<T> {
  const [pickerItem, setPickerItem] = useState<T | null>(null);
  const stored = useRef<T | null>(null);

  const openSizePicker = useCallback((item: T) => {
    stored.current = item;
    setPickerItem(item);
  }, []);
  const closeSizePicker = useCallback(() => {
    stored.current = null;
    setPickerItem(null);
  }, []);
  const onPick = useCallback(
    (size: Variant) => {
      const item = stored.current;
      stored.current = null;
      setPickerItem(null);
      if (item) addWithSize(item, size);
    },
    [addWithSize],
  );

  const sizePickerProps = useMemo<SizePickerProps>(
    () => ({
      item: pickerItem ? { name: pickerItem.name, variants: listedVariants(pickerItem) } : null,
      visible: pickerItem !== null,
      onClose: closeSizePicker,
      onPick,
    }),
    [pickerItem, closeSizePicker, onPick],
  );

  return { pickerItem, openSizePicker, closeSizePicker, sizePickerProps };
}
