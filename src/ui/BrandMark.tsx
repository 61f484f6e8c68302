import { Image } from 'react-native';

const logo = require('../../assets/tavi-delivery-logo.png');

/** The Tavi Delivery logo, scaled to fit a square of `size`. */
export function BrandMark({ size = 42 }: { size?: number }) {
  return (
    <Image
      source={logo}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Tavi Delivery"
      testID="brand.mark"
    />
  );
}
