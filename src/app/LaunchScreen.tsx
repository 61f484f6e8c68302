import { Animated, StyleSheet, View } from 'react-native';

import { BrandMark } from '../ui/BrandMark';
import { useLaunchAnimation } from './useLaunchAnimation';

/** Shown while the session is restored, and never shorter than the launch minimum. */
export function LaunchScreen({ onLogoShown }: { onLogoShown?: () => void }) {
  const { logoStyle, taglineStyle } = useLaunchAnimation();
  return (
    <View
      style={styles.page}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Opening Tavi Delivery"
      testID="launch.screen"
    >
      <Animated.View style={logoStyle}>
        <BrandMark size={176} onLoadEnd={onLogoShown} />
      </Animated.View>
      <Animated.Text style={[styles.tagline, taglineStyle]}>Good food, close to home</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F8F7F1',
  },
  tagline: {
    position: 'absolute',
    bottom: 42,
    color: '#77796F',
    fontSize: 12,
  },
});
