import { act } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

/* The push platform's test side, on the mock of jest.setup.js. */
const platform = Notifications as unknown as { __receive(notification: unknown): void };

/** A notification as the platform hands it to a received-listener; a field set to undefined is left out. */
export function pushNotification(overrides: Record<string, unknown> = {}) {
  const fields: Record<string, unknown> = {
    identifier: 'push-1',
    title: 'Order confirmed',
    body: 'The restaurant confirmed your order.',
    data: { orderId: 'ord-1' },
    ...overrides,
  };
  const { identifier, ...content } = fields;
  return { date: 0, request: { identifier, content, trigger: null } };
}

/** Delivers a notification to the app's listeners, as if it arrived while the app runs. */
export function receivePush(notification: unknown): void {
  act(() => platform.__receive(notification));
}

/** The phone grants notifications and hands out this FCM token. */
export function grantPush(token = 'fcm-device-1'): void {
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
  jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValue({
    type: 'android',
    data: token,
  } as never);
}

/** Back to the set-up's phone: permission not asked yet and refused when asked, no token. */
export function resetPush(): void {
  jest
    .mocked(Notifications.getPermissionsAsync)
    .mockImplementation(async () => ({ status: 'undetermined', granted: false }) as never);
  jest
    .mocked(Notifications.requestPermissionsAsync)
    .mockImplementation(async () => ({ status: 'denied', granted: false }) as never);
  jest
    .mocked(Notifications.getDevicePushTokenAsync)
    .mockImplementation(async () => ({ type: 'android', data: '' }) as never);
  jest.mocked(Notifications.setNotificationChannelAsync).mockClear();
  jest.mocked(Notifications.setNotificationHandler).mockClear();
  jest.mocked(Notifications.addNotificationReceivedListener).mockClear();
  jest.mocked(Notifications.getPermissionsAsync).mockClear();
  jest.mocked(Notifications.requestPermissionsAsync).mockClear();
}
