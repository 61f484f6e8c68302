// TEMPORARY shim while hooks move to the query layer (not to be committed).
export function useReconnectReload(_reload: () => void): void {}
export function useReconnectCount(): number {
  return 0;
}
