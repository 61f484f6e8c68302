import { StatusBar } from 'expo-status-bar';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { CartProvider } from '../cart/CartProvider';
import { OfflineBanner } from '../net/OfflineBanner';
import { NotificationRegistration } from '../notifications/NotificationRegistration';
import { QueryProvider } from '../query/QueryProvider';
import { AuthProvider } from '../session/AuthProvider';
import { BehindModals } from '../ui/BehindModals';
import { DialogHost } from '../ui/DialogHost';
import { AppBoundary } from './AppBoundary';
import { RootNavigator } from './RootNavigator';

export default function App() {
  return (
    // Known insets from the first frame, so the tab bar does not jump once they are measured.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AuthProvider>
        <QueryProvider>
          <CartProvider>
            <StatusBar style="dark" />
            {/* Below the providers: a crash never loses the session, the cart or the copies. */}
            <AppBoundary>
              {/* Out of reach while a sheet or dialog is open. */}
              <BehindModals>
                <RootNavigator />
                <OfflineBanner />
                <NotificationRegistration />
              </BehindModals>
              <DialogHost />
            </AppBoundary>
          </CartProvider>
        </QueryProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
