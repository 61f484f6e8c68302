import { asNumber, list, obj, text } from './fields';

/** One size of an item with its own price. */
export interface Variant {
  name: string;
  price: number;
}

/**
 * The sizes worth offering: entries with a non-blank name and a price that reads as a number of 0
 * or more (null or empty reads as 0; absent or non-numeric drops the entry), names trimmed, in
 * the order received.
 */
export function listedVariants(item: unknown): Variant[] {
  return list(obj(item)?.variants).flatMap((entry) => {
    const variant = obj(entry);
    if (!variant) return [];
    const name = text(variant.name).trim();
    const price = asNumber(variant.price);
    if (name === '' || !Number.isFinite(price) || price < 0) return [];
    return [{ name, price }];
  });
}
