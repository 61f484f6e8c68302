import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

interface HiddenWhenBlurredProps {
  children: ReactNode;
  /** Takes the room of the screen (a screen's body); off for a header. */
  fill?: boolean;
  /** Also not drawn while covered, its layout kept: for a screen left on the page under another. */
  undrawn?: boolean;
}

/**
 * In the browser the tabs stay drawn under the one shown, and Tab would walk through their
 * controls. While its screen is covered this part is `inert` (no focus, no clicks) and hidden
 * from screen readers; it stays laid out, so its scroll position and state survive. `undrawn`
 * also skips drawing it (`content-visibility: hidden` keeps its layout), for Home left on the
 * page under a shop's menu, so Back shows it again without laying out every card anew.
 */
export function HiddenWhenBlurred({
  children,
  fill = true,
  undrawn = false,
}: HiddenWhenBlurredProps) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web passes no `inert` prop through to the element.
    (ref.current as unknown as HTMLElement | null)?.toggleAttribute?.('inert', !focused);
  }, [focused]);
  return (
    <View
      ref={ref}
      style={[fill && styles.fill, undrawn && !focused && styles.covered]}
      aria-hidden={focused ? undefined : true}
      testID="hidden_when_blurred"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { contentVisibility: 'hidden' } as unknown as ViewStyle,
});
