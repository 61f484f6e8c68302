/**
 * The shape every language's texts must have: the keys of the English texts, each a text.
 * A translation written against it cannot miss a key or add one (the literal is checked exactly).
 */
export type TextsShape<T> = {
  [K in keyof T]: T[K] extends string ? string : TextsShape<T[K]>;
};
