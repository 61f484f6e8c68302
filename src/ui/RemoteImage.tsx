import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../i18n';
import { PictureStandIn } from './PictureStandIn';
import { DEFAULT_IMAGE_FALLBACK_COLOR, type RemoteImageProps } from './remoteImageProps';
import { useHeldPicture } from './useHeldPicture';

export { DEFAULT_IMAGE_FALLBACK_COLOR, type RemoteImageProps };

const CONTENT_FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

/**
 * A remote picture, drawn by expo-image on phones and in the browser (where it is a plain <img>
 * that the browser loads itself), with a plain fallback box. A picture that fails to load is
 * remembered, and the box stays until the view is given another address; there is no automatic
 * retry.
 */
export function RemoteImage(props: RemoteImageProps) {
  // Each address is a picture of its own: a new one is always tried, also one that failed before.
  return <PictureAt key={props.uri ?? ''} {...props} />;
}

function PictureAt({
  uri,
  style,
  resizeMode = 'cover',
  fallbackColor = DEFAULT_IMAGE_FALLBACK_COLOR,
  testID,
  children,
}: RemoteImageProps) {
  const address = uri ?? '';
  const [failedHere, setFailed] = useState(false);
  const picture = useHeldPicture(address);
  const { t } = useT();

  if (address !== '' && !failedHere && !picture.held) {
    return (
      <Image
        testID={testID}
        source={{ uri: address }}
        style={style}
        contentFit={CONTENT_FIT[resizeMode]}
        transition={null}
        accessibilityLabel={t('common.photo')}
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <PictureStandIn
      style={style as StyleProp<ViewStyle>}
      fallbackColor={fallbackColor}
      testID={testID}
      // Saving mobile data: the stand-in loads the picture when tapped.
      onShow={picture.held && !failedHere ? picture.show : undefined}
    >
      {children}
    </PictureStandIn>
  );
}
