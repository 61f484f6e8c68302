import type { ComponentType } from 'react';

import { useAuth } from '../session/AuthProvider';
import { LoginRequiredScreen } from './LoginRequiredScreen';

type ProtectedScreenProps<Props extends object> = { screen: ComponentType<Props> } & Props;

/**
 * Shows `screen` with the navigation and route it was given while a customer is signed in, and
 * the sign-in prompt otherwise. It follows `user`, so signing in or out swaps the content in
 * place without navigating.
 */
export function ProtectedScreen<Props extends object>({
  screen: Screen,
  ...props
}: ProtectedScreenProps<Props>) {
  const { user } = useAuth();
  if (!user) return <LoginRequiredScreen />;
  return <Screen {...(props as Props)} />;
}

/** A route component that guards `screen`; create it once per screen, outside any render. */
export function guarded<Props extends object>(screen: ComponentType<Props>): ComponentType<Props> {
  function GuardedScreen(props: Props) {
    return <ProtectedScreen<Props> screen={screen} {...props} />;
  }
  GuardedScreen.displayName = `Guarded(${screen.displayName ?? screen.name ?? 'Screen'})`;
  return GuardedScreen;
}
