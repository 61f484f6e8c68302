/**
 * Tells `listener` when another tab of this browser changes one of `keys` in the store (the
 * page's local storage): the browser's storage event, which never fires in the tab that wrote.
 * A cleared storage names no key and counts as a change of every key. Returns the function that
 * stops listening.
 */
export function onStoreChangedElsewhere(keys: readonly string[], listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null || keys.includes(event.key)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
