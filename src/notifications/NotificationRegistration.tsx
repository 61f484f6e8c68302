import { useCallback, useEffect, useRef } from 'react';

import { navigationRef } from '../navigation/navigationRef';
import { isInstalledApp } from '../platform/environment';
import { useAuth } from '../session/AuthProvider';
import { readBannerItem, type BannerItem } from './bannerItem';
import { OrderUpdateBanner } from './OrderUpdateBanner';
import { startRegistration } from './registerDevice';
import { useBannerQueue } from './useBannerQueue';

/**
 * Registers the signed-in customer's phone for order-update pushes and shows each push that
 * arrives while the app runs as a banner over every screen. Does nothing in the development host
 * client or in a browser.
 */
export function NotificationRegistration() {
  const { user, loading } = useAuth();
  const { current, enqueue, remove, clear } = useBannerQueue();
  const received = useRef(0);

  // Again on every start with a stored session, every sign-in and every change of the record.
  useEffect(() => {
    if (loading || !user || !isInstalledApp()) return undefined;
    const run = startRegistration((notification) => {
      received.current += 1;
      enqueue(readBannerItem(notification, `notification-${received.current}`));
    });
    return () => run.stop();
  }, [user, loading, enqueue]);

  // A signed-out customer keeps no banner about the orders of the account that just left.
  useEffect(() => {
    if (!user) clear();
  }, [user, clear]);

  const open = useCallback(
    (item: BannerItem) => {
      remove(item);
      if (item.orderId && navigationRef.isReady()) {
        navigationRef.navigate('OrderTracking', { orderId: item.orderId });
      }
    },
    [remove],
  );

  return <OrderUpdateBanner item={current} onOpen={open} onDismiss={remove} />;
}
