import { createContext, useContext } from 'react';

/**
 * False while the launch screen still covers the app, which is drawn beneath it so that the
 * first screen is there the moment it lifts; true once it has lifted, and wherever nothing
 * covers the tree. What plays on first display (entrance animations) waits for it.
 */
export const UncoveredContext = createContext(true);

export const useUncovered = (): boolean => useContext(UncoveredContext);
