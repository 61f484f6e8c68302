/**
 * Tells `listener` when another copy of the app changes one of `keys` in the store. A phone runs
 * one copy of the app, so nothing else writes its store: nothing is ever told. Returns the
 * function that stops listening.
 */
export function onStoreChangedElsewhere(
  _keys: readonly string[],
  _listener: () => void,
): () => void {
  return () => undefined;
}
