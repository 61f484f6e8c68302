import type { ReactNode } from 'react';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export const DEFAULT_IMAGE_FALLBACK_COLOR = '#FFE8CF';

export interface RemoteImageProps {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  fallbackColor?: string;
  testID?: string;
  /** Drawn inside the fallback box (for example an icon). */
  children?: ReactNode;
}
