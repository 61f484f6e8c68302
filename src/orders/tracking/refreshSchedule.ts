/** How often tracking loads the order while its screen has focus. */
export const ORDER_REFRESH_MS = 10000;
/** Saving mobile data with the live rider feed up: the socket carries the rider meanwhile. */
export const SAVE_DATA_REFRESH_MS = 20000;

export function orderRefreshMs(saveData: boolean, socketConnected: boolean): number {
  return saveData && socketConnected ? SAVE_DATA_REFRESH_MS : ORDER_REFRESH_MS;
}
