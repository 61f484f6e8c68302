import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { scaledSize } from './textPresets';

/** The smallest tappable size, in points on phones and CSS pixels on the web. */
export const minTouchTarget = 44;

/** Spacing scale for padding, margins and gaps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radius = {
  sm: 8,
  md: 14,
  lg: 18,
  pill: 999,
} as const;

/**
 * Type scale. `large` and above count as large text for contrast (at least 18.66 px bold or
 * 24 px regular), so only they may use 3:1 pairs. No size spaces its letters: a text in Telugu
 * or Hindi never is (`ui/typography.ts` spaces an English label).
 */
export const type = {
  caption: sized(11, 14, '800'),
  small: sized(13, 18, '400'),
  body: sized(14, 20, '400'),
  label: sized(14, 20, '800'),
  bodyLarge: sized(16, 22, '400'),
  title: sized(18, 24, '800'),
  large: sized(22, 28, '800'),
} as const satisfies Record<string, TextStyle>;

/** A size of the kit's own, scaled as the page's text is (`ui/textPresets.ts`). */
function sized<Weight extends TextStyle['fontWeight']>(
  fontSize: number,
  lineHeight: number,
  fontWeight: Weight,
) {
  return { fontSize: scaledSize(fontSize), lineHeight: scaledSize(lineHeight), fontWeight };
}

export const shadow: ViewStyle = {
  shadowColor: colors.black,
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

/**
 * The ring drawn around a focused control. Only the browser reports focus on a pressable, so on
 * phones this is never applied.
 */
export const focusRing: ViewStyle =
  Platform.OS === 'web'
    ? { outlineColor: colors.primary, outlineStyle: 'solid', outlineWidth: 3, outlineOffset: 2 }
    : {};

/** The style a kit control takes from its caller: where it sits, never how it looks. */
export type LayoutStyle = Pick<
  ViewStyle,
  | 'flex'
  | 'flexGrow'
  | 'flexShrink'
  | 'flexBasis'
  | 'alignSelf'
  | 'width'
  | 'minWidth'
  | 'maxWidth'
  | 'margin'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'marginHorizontal'
  | 'marginVertical'
>;
