import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { APP_SCHEME } from '../navigation/linking';
import type { RootStackParamList } from '../navigation/routes';
import { onNotificationTap, takeLaunchNotificationTap } from '../platform/pushNotifications';
import { readBannerItem } from './bannerItem';

/** The tracking link of a push's order, or undefined when the push names none. */
export function orderLinkOf(notification: unknown): string | undefined {
  const { orderId } = readBannerItem(notification, '');
  return orderId ? `${APP_SCHEME}://orders/${encodeURIComponent(orderId)}` : undefined;
}

// The platform may never answer for a start without a link; the navigation waits no longer.
const INITIAL_URL_WAIT_MS = 150;

/**
 * Where the navigation starts and what it follows on phones: the order of the push whose tap
 * started the app (the container is created only once the session has loaded, so a guarded
 * screen opens for the customer already signed in), else the link that started it; then links
 * and push taps while it runs.
 */
export const pushLinking: Pick<
  LinkingOptions<RootStackParamList>,
  'getInitialURL' | 'subscribe'
> = {
  getInitialURL() {
    const tapped = orderLinkOf(takeLaunchNotificationTap());
    if (tapped) return tapped;
    return Promise.race([
      Linking.getInitialURL(),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_URL_WAIT_MS)),
    ]);
  },
  subscribe(listener) {
    const links = Linking.addEventListener('url', ({ url }) => listener(url));
    const stopTaps = onNotificationTap((notification) => {
      const link = orderLinkOf(notification);
      if (link) listener(link);
    });
    return () => {
      links.remove();
      stopTaps();
    };
  },
};
