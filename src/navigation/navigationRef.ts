import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * The one navigation reference of the process, for code outside the screens (the order-update
 * banner). It is attached only once the launch screen is gone; test `isReady()` before use.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
