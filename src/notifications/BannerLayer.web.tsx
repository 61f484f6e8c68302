import { StyleSheet, View } from 'react-native';

import type { BannerLayerProps } from './BannerLayer';

/**
 * In the browser a modal takes the focus and keeps Tab inside it, which a passing banner must
 * not do. The banner is drawn instead over the top of the app, in the page's own order, and
 * leaves the focus where it is; a sheet or dialog open at the time stays above it.
 */
export function BannerLayer({ children }: BannerLayerProps) {
  return <View style={styles.layer}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    left: 0,
    zIndex: 1000,
    pointerEvents: 'box-none',
  },
});
