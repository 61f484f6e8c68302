/**
 * Holds no texts: the exported object is empty and read-only.
 */
export const addresses = {} as const;
