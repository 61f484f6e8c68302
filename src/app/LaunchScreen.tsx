import { useCallback, useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { BrandMark } from '../ui/BrandMark';
import { textPreset } from '../ui/textPresets';
import { hideStaticSplash } from './staticSplash';
import { useLaunchAnimation } from './useLaunchAnimation';

/**
 * Shown while the session is restored, and never shorter than the launch minimum. In a browser
 * it takes over from the page's own launch logo once its logo is drawn.
 */
export function LaunchScreen({ onLogoShown }: { onLogoShown?: () => void }) {
  const { t } = useT();
  const { logoStyle, taglineStyle } = useLaunchAnimation();
  const logoDrawn = useCallback(() => {
    hideStaticSplash();
    onLogoShown?.();
  }, [onLogoShown]);
  // Never leave the page's logo over the app, even if this logo never reported.
  useEffect(() => hideStaticSplash, []);
  return (
    <View
      style={styles.page}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('shell.launch.opening')}
      testID="launch.screen"
    >
      <Animated.View style={logoStyle}>
        <BrandMark size={176} onLoadEnd={logoDrawn} />
      </Animated.View>
      <Animated.Text style={[styles.tagline, taglineStyle]}>
        {t('shell.launch.tagline')}
      </Animated.Text>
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
    ...textPreset.caption,
  },
});
