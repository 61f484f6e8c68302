import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { NavigationState } from '@react-navigation/native';

import { ErrorBoundary } from '../ui/ErrorBoundary';
import { CrashDrill } from './crashDrill';
import { HOME_STATE, NavigationStartContext, type NavigationStart } from './navigationStart';
import { ScreenCrashed } from './ScreenCrashed';

/**
 * The error boundary above the navigation, for what fails outside any one screen (the
 * navigation itself, a header, the tab bar, a banner). Its recovery uses no navigation: "Try
 * again" draws the navigation anew where the customer was, "Go to Home" draws it anew at Home.
 * The providers above it (session, cart, language, kept copies) are never touched.
 */
export function AppBoundary({ children }: { children: ReactNode }) {
  const lastState = useRef<NavigationState | undefined>(undefined);
  const [initialState, setInitialState] = useState<NavigationStart['initialState']>();
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    lastState.current = state;
  }, []);
  const start = useMemo(() => ({ initialState, onStateChange }), [initialState, onStateChange]);

  return (
    <ErrorBoundary
      where="app"
      fallback={(retry) => (
        <ScreenCrashed
          onRetry={() => {
            setInitialState(lastState.current);
            retry();
          }}
          onHome={() => {
            lastState.current = undefined;
            setInitialState(HOME_STATE);
            retry();
          }}
        />
      )}
    >
      <NavigationStartContext.Provider value={start}>
        <CrashDrill at="app" />
        {children}
      </NavigationStartContext.Provider>
    </ErrorBoundary>
  );
}
