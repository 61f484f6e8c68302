import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

interface HiddenWhenBlurredProps {
  children: ReactNode;
  /** Takes the room of the screen (a screen's body); off for a header. */
  fill?: boolean;
}

/**
 * In the browser the screens under the one shown stay on the page, laid out, so showing one
 * again (Back, or its tab) draws it without laying out every card anew, and its scroll position
 * and state survive. While its screen is covered this part is `inert` (no focus, no clicks),
 * hidden from screen readers and not drawn (`content-visibility: hidden` keeps its layout).
 */
export function HiddenWhenBlurred({ children, fill = true }: HiddenWhenBlurredProps) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web passes no `inert` prop through to the element.
    (ref.current as unknown as HTMLElement | null)?.toggleAttribute?.('inert', !focused);
  }, [focused]);
  return (
    <View
      ref={ref}
      style={[fill && styles.fill, !focused && styles.covered]}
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
