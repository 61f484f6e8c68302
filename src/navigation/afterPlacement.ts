import { CommonActions, type NavigationState } from '@react-navigation/native';

/**
 * Leaves checkout for the placed order's tracking with Home under it: Back (the header's, the
 * phone's or the browser's) goes to Home, never to the checkout of an order already placed or
 * to the cart it emptied. The stack and its tabs entry keep their keys, which is how the
 * browser's Back knows it only leaves the tracking screen.
 */
export function trackingAfterPlacement(state: NavigationState | undefined, orderId: string) {
  const tabs = state?.routes.find((route) => route.name === 'Restaurants');
  const routes = [
    { ...(tabs ? { key: tabs.key } : {}), name: 'Restaurants', params: { screen: 'Home' } },
    { name: 'OrderTracking', params: { orderId } },
  ];
  return CommonActions.reset(state ? { ...state, index: 1, routes } : { index: 1, routes });
}
