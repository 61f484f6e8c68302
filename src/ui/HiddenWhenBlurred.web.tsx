import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

interface HiddenWhenBlurredProps {
  children: ReactNode;
  /** Takes the room of the screen (a screen's body); off for a header. */
  fill?: boolean;
}

/**
 * In the browser the tabs stay drawn under the one shown, and Tab would walk through their
 * controls. While its screen is covered this part is `inert` (no focus, no clicks) and hidden
 * from screen readers; it stays laid out, so its scroll position and state survive.
 */
export function HiddenWhenBlurred({ children, fill = true }: HiddenWhenBlurredProps) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web passes no `inert` prop through to the element.
    (ref.current as unknown as HTMLElement | null)?.toggleAttribute('inert', !focused);
  }, [focused]);
  return (
    <View ref={ref} style={fill ? styles.fill : undefined} aria-hidden={focused ? undefined : true}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
