import { navigationRef } from './navigationRef';
import type { RootStackParamList, RootStackScreenProps } from './routes';

type StackNavigation = RootStackScreenProps<keyof RootStackParamList>['navigation'];

/**
 * Back to the tabs entry below, then the Cart tab, as two steps: the browser's history follows
 * the stack alone, so one step would overwrite Home's history entry with the cart and the
 * browser's Back from the cart would leave the app. In two, Back from the cart goes to Home,
 * as the phone's does.
 */
export function openCartTab(navigation: StackNavigation): void {
  navigation.popTo('Restaurants');
  // Once the pop has reached the history; the screen that called is gone by then.
  setTimeout(() => {
    if (navigationRef.isReady()) navigationRef.navigate('Restaurants', { screen: 'Cart' });
  }, 0);
}
