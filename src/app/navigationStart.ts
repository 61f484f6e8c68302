import type { InitialState, NavigationState } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/** Where a new navigation container starts, and how it tells where the customer is. */
export interface NavigationStart {
  initialState?: InitialState;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/** Given by the app's error boundary, so that it can start the navigation again. */
export const NavigationStartContext = createContext<NavigationStart>({});

export const useNavigationStart = () => useContext(NavigationStartContext);

/** The navigation at Home, as a fresh start shows it. */
export const HOME_STATE: InitialState = {
  routes: [{ name: 'Restaurants', state: { routes: [{ name: 'Home' }] } }],
};
