import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../i18n';

interface PictureStandInProps {
  style: StyleProp<ViewStyle>;
  fallbackColor: string;
  testID?: string;
  /** Given while the picture is held back to save mobile data: a tap then loads it. */
  onShow?: () => void;
  children?: ReactNode;
}

/** The plain box drawn where a remote picture is missing, failed, or held back. */
export function PictureStandIn({
  style,
  fallbackColor,
  testID,
  onShow,
  children,
}: PictureStandInProps) {
  const { t } = useT();
  const boxStyle = [style, { backgroundColor: fallbackColor, overflow: 'hidden' as const }];
  const boxID = testID ? `${testID}.fallback` : undefined;
  if (onShow) {
    return (
      <Pressable
        testID={boxID}
        style={boxStyle}
        onPress={onShow}
        accessibilityRole="imagebutton"
        accessibilityLabel={t('common.showPicture')}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={boxID} style={boxStyle}>
      {children}
    </View>
  );
}
