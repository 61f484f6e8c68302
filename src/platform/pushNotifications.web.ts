/*
 * The browser build has no push: registration never runs there, and these keep the native
 * notifications module out of the web bundle.
 */
export const ORDER_UPDATES_CHANNEL = {
  id: 'tavi-customer-updates-v2',
  name: 'Order updates',
  sound: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#E85D04',
} as const;

export function presentNotificationsInForeground(): void {}

export async function ensureOrderUpdatesChannel(_name?: string): Promise<void> {}

export function onNotificationReceived(_listener: (notification: unknown) => void): () => void {
  return () => undefined;
}

export async function ensureNotificationPermission(): Promise<boolean> {
  return false;
}

export function takeLaunchNotificationTap(): unknown {
  return undefined;
}

export function onNotificationTap(_listener: (notification: unknown) => void): () => void {
  return () => undefined;
}
