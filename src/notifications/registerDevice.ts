import { registerFcmToken } from '../api';
import { t } from '../i18n';
import {
  ensureNotificationPermission,
  ensureOrderUpdatesChannel,
  onNotificationReceived,
  presentNotificationsInForeground,
} from '../platform/pushNotifications';
import { getDevicePushToken } from '../platform/pushToken';

export const NO_FCM_TOKEN_MESSAGE = 'Android did not return an FCM device token';
const REGISTRATION_WARNING =
  '[notifications] Could not register this device for Firebase push notifications:';

export interface RegistrationRun {
  /** Stops listening; notifications that still reach the ended run are ignored. */
  stop(): void;
}

/**
 * One registration run for the signed-in customer: presentation, channel, listener, permission,
 * and the FCM token sent to the service. A failure is logged and ends the run quietly; a refused
 * permission ends it without a word, with the listener left on.
 */
export function startRegistration(
  onNotification: (notification: unknown) => void,
): RegistrationRun {
  let active = true;
  let unsubscribe: (() => void) | undefined;

  const run = async () => {
    presentNotificationsInForeground();
    await ensureOrderUpdatesChannel(t('notifications.push.channel'));
    if (!active) return;
    unsubscribe = onNotificationReceived((notification) => {
      if (active) onNotification(notification);
    });
    const granted = await ensureNotificationPermission();
    if (!active || !granted) return;
    const token = await getDevicePushToken();
    if (token?.type !== 'android' || !token.data) throw new Error(NO_FCM_TOKEN_MESSAGE);
    if (!active) return;
    await registerFcmToken(token.data);
  };
  run().catch((error: unknown) => {
    console.warn(REGISTRATION_WARNING, error);
  });

  return {
    stop() {
      active = false;
      unsubscribe?.();
      unsubscribe = undefined;
    },
  };
}
