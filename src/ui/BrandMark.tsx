import { Image } from 'react-native';

const logo = require('../../assets/tavi-delivery-logo.png');

/** The Tavi Delivery logo, scaled to fit a square of `size`; `onLoadEnd` once it is drawn (or failed). */
export function BrandMark({ size = 42, onLoadEnd }: { size?: number; onLoadEnd?: () => void }) {
  return (
    <Image
      source={logo}
      style={{ width: size, height: size }}
      resizeMode="contain"
      onLoadEnd={onLoadEnd}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Tavi Delivery"
      testID="brand.mark"
    />
  );
}
