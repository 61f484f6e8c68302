/** Push registration and the in-app order-update banner live here; nothing is registered yet. */
export function NotificationRegistration() {
  return null;
}
