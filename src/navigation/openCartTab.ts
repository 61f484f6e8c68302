import type { RootStackParamList, RootStackScreenProps } from './routes';

type StackNavigation = RootStackScreenProps<keyof RootStackParamList>['navigation'];

/** Back to the tabs entry below (not a second one on top), with the Cart tab chosen. */
export function openCartTab(navigation: StackNavigation): void {
  navigation.popTo('Restaurants', { screen: 'Cart' });
}
