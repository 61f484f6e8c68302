/**
 * An empty object that contributes no texts of its own.
 */
export const dishOffers = {} as const;
