import { CommonActions, type NavigationState } from '@react-navigation/native';

/**
 * Leaves checkout for the placed order's tracking with Home under it: Back (the header's, the
 * phone's or the browser's) goes to Home, never to the checkout of an order already placed or
 * to the cart it emptied. The tabs keep their entry, so the browser's Back pops onto it.
 */
export function trackingAfterPlacement(state: NavigationState | undefined, orderId: string) {
  const tabs = state?.routes.find((route) => route.name === 'Restaurants');
  return CommonActions.reset({
    index: 1,
    routes: [
      { ...(tabs ? { key: tabs.key } : {}), name: 'Restaurants', params: { screen: 'Home' } },
      { name: 'OrderTracking', params: { orderId } },
    ],
  });
}
