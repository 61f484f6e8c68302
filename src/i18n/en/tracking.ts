/**
 * Exports an empty section, in which flattenCatalogue finds no keys.
 */
export const tracking = {} as const;
