import { useState } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { DEFAULT_IMAGE_FALLBACK_COLOR, type RemoteImageProps } from './remoteImageProps';

export { DEFAULT_IMAGE_FALLBACK_COLOR, type RemoteImageProps };

/**
 * A picture with a plain fallback box. A picture that fails to load is remembered, and the box
 * stays until the view is given another address; there is no automatic retry.
 */
export function RemoteImage({
  uri,
  style,
  resizeMode = 'cover',
  fallbackColor = DEFAULT_IMAGE_FALLBACK_COLOR,
  testID,
  children,
}: RemoteImageProps) {
  const address = uri ?? '';
  const [failed, setFailed] = useState<{ uri: string } | null>(null);
  const [shownAddress, setShownAddress] = useState(address);
  if (shownAddress !== address) {
    // A new address is always tried, also one that failed before.
    setShownAddress(address);
    setFailed(null);
  }
  const failedHere = failed !== null && failed.uri === address;

  if (address !== '' && !failedHere) {
    return (
      <Image
        testID={testID}
        source={{ uri: address }}
        style={style}
        resizeMode={resizeMode}
        accessibilityLabel="Photo"
        onError={() => setFailed({ uri: address })}
      />
    );
  }
  return (
    <View
      testID={testID ? `${testID}.fallback` : undefined}
      style={[
        style as StyleProp<ViewStyle>,
        { backgroundColor: fallbackColor, overflow: 'hidden' },
      ]}
    >
      {children}
    </View>
  );
}
