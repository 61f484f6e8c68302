import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LandmarkProps } from './Landmark';

/** A part of the page that a screen reader lists among its landmarks (`<header>`, `<nav>`). */
export function Landmark({ kind, children }: LandmarkProps) {
  return <View role={kind}>{children}</View>;
}

/**
 * The body of a screen: the page's `main` while the screen is shown, and where "Skip to content"
 * puts the focus (it takes the focus without being a Tab stop itself). Screens under the one
 * shown keep their place but are no landmark. The role is set on the element itself: a changed
 * `role` prop would draw a new element and lose the screen's state.
 */
export function ScreenMain({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    element.setAttribute('tabindex', '-1');
    if (focused) element.setAttribute('role', 'main');
    else element.removeAttribute('role');
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, outlineStyle: 'none' } as object });
