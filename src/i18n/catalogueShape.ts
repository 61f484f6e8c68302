/**
 * The shape every language's catalogue must have: the English catalogue's keys, each a text.
 * A translation written against it cannot miss a key or add one (the literal is checked exactly).
 */
export type CatalogueShape<T> = {
  [K in keyof T]: T[K] extends string ? string : CatalogueShape<T[K]>;
};
