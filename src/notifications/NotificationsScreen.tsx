/*
 * Draws the shared placeholder screen with a fixed title, without state.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function NotificationsScreen() {
  return <PlaceholderScreen title="Notifications" />;
}
