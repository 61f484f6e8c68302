/**
 * Defines no keys, so this object supplies no checkout texts.
 */
export const checkout = {} as const;
