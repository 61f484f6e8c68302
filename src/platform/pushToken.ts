import * as Notifications from 'expo-notifications';

export interface DevicePushToken {
  /** "android" for an FCM token, "ios" for an APNs token. */
  type: string;
  data: string;
}

/** The phone's native push token (FCM on Android). */
export async function getDevicePushToken(): Promise<DevicePushToken | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  if (!token) return null;
  return { type: String(token.type), data: typeof token.data === 'string' ? token.data : '' };
}
