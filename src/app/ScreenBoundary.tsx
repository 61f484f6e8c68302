import type { ReactNode } from 'react';

import { navigationRef } from '../navigation/navigationRef';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { CrashDrill } from './crashDrill';
import { ScreenCrashed } from './ScreenCrashed';

/** Home, from wherever the customer is: the stack's screens above the tabs are closed. */
function goHome() {
  if (navigationRef.isReady())
    navigationRef.navigate('Restaurants', { screen: 'Home' }, { pop: true });
}

/**
 * One screen's error boundary (every route's layout): a screen that fails to draw shows the
 * recovery in its place, while the header, the tab bar and the other screens go on.
 */
export function ScreenBoundary({ route, children }: { route: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      where={route}
      fallback={(retry) => (
        <ScreenCrashed
          onRetry={retry}
          onHome={() => {
            goHome();
            // Drawn anew when the customer comes back to it.
            retry();
          }}
        />
      )}
    >
      <CrashDrill at={route} />
      {children}
    </ErrorBoundary>
  );
}
