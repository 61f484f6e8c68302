import * as Notifications from 'expo-notifications';

/** The Android channel that order updates arrive on. */
export const ORDER_UPDATES_CHANNEL = {
  id: 'tavi-customer-updates-v2',
  name: 'Order updates',
  sound: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#E85D04',
} as const;

/** While the app is open a push shows as an alert, a banner and in the list, with its sound. */
export function presentNotificationsInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/**
 * Creates the order-updates channel, or updates it when it exists (a no-op outside Android). The
 * name is the one the phone's settings list, in the app's language.
 */
export async function ensureOrderUpdatesChannel(
  name: string = ORDER_UPDATES_CHANNEL.name,
): Promise<void> {
  const { id, ...channel } = ORDER_UPDATES_CHANNEL;
  await Notifications.setNotificationChannelAsync(id, {
    ...channel,
    name,
    vibrationPattern: [...channel.vibrationPattern],
    importance: Notifications.AndroidImportance.MAX,
  });
}

/**
 * Calls `listener` with every notification that arrives while the app runs, as the platform
 * hands it over (untrusted: read it with `readBannerItem`). Returns the unsubscribe function.
 */
export function onNotificationReceived(listener: (notification: unknown) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener(listener);
  return () => subscription.remove();
}

/** Reads the notification permission and asks for it when not granted yet. */
export async function ensureNotificationPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current?.status === 'granted') return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked?.status === 'granted';
}

/**
 * The notification whose tap launched the app, once: it is forgotten as it is read, so a later
 * start of the navigation does not open it again. Untrusted, like a received one.
 */
export function takeLaunchNotificationTap(): unknown {
  const response = Notifications.getLastNotificationResponse();
  if (!response) return undefined;
  Notifications.clearLastNotificationResponse();
  return response.notification;
}

/** Calls `listener` with the notification of every tap while the app runs or sleeps. */
export function onNotificationTap(listener: (notification: unknown) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(response?.notification),
  );
  return () => subscription.remove();
}
