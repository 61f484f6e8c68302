import type { TextStyle } from 'react-native';

import { pageTextScale } from './pageTextScale';

/**
 * The app's type scale: every text outside the kit takes its size from one of these, by what it
 * is rather than by a number. Weight and colour stay with the text's own style.
 */
export type TextPreset =
  | 'display'
  | 'title'
  | 'heading'
  | 'price'
  | 'lead'
  | 'body'
  | 'small'
  | 'caption'
  | 'label';

interface PresetSpec {
  fontSize: number;
  lineHeight: number;
  /**
   * The largest font scale the text follows, where its layout cannot grow with it (a label in a
   * bar of fixed height, a letter in a circle); without one it follows the system's size fully.
   */
  maxScale?: number;
}

export const presetSpecs: Readonly<Record<TextPreset, PresetSpec>> = {
  /** A page's one large figure or mark: the sign-in title, the delivery code, an avatar letter. */
  display: { fontSize: 30, lineHeight: 36, maxScale: 1.5 },
  /** A screen's title. */
  title: { fontSize: 22, lineHeight: 28 },
  /** A section's or a card's heading. */
  heading: { fontSize: 17, lineHeight: 22 },
  /** A total or a price that stands out. */
  price: { fontSize: 16, lineHeight: 22 },
  /** A name in a row, a paragraph meant to be read. */
  lead: { fontSize: 15, lineHeight: 20 },
  /** Running text and values. */
  body: { fontSize: 14, lineHeight: 20 },
  /** Secondary lines: hints, notes, messages under a field. */
  small: { fontSize: 13, lineHeight: 18 },
  /** Small print: a shop's line, a date, a description on a card. */
  caption: { fontSize: 12, lineHeight: 16 },
  /** Short tags and labels: a tab's name, a status pill, a count, a kicker over a title. */
  label: { fontSize: 11, lineHeight: 14, maxScale: 1.5 },
};

/** How much larger a preset is drawn when the text is `scale` times the design's size. */
export function presetScale(preset: TextPreset, scale: number): number {
  const cap = presetSpecs[preset].maxScale;
  return cap === undefined ? scale : Math.min(scale, cap);
}

/** `size` scaled as the page's text is (1 on phones, which scale text themselves). */
export function scaledSize(size: number, maxScale?: number): number {
  const scale = maxScale === undefined ? pageTextScale : Math.min(pageTextScale, maxScale);
  return Math.round(size * scale);
}

type PresetStyle = Readonly<Required<Pick<TextStyle, 'fontSize' | 'lineHeight'>>>;

function presetStyle(preset: TextPreset): PresetStyle {
  const { fontSize, lineHeight, maxScale } = presetSpecs[preset];
  return { fontSize: scaledSize(fontSize, maxScale), lineHeight: scaledSize(lineHeight, maxScale) };
}

/**
 * The presets as styles, to spread into a style block (`...textPreset.caption`). `Text` with
 * `preset` also caps the system's scaling on phones.
 */
export const textPreset = Object.fromEntries(
  (Object.keys(presetSpecs) as TextPreset[]).map((preset) => [preset, presetStyle(preset)]),
) as Readonly<Record<TextPreset, PresetStyle>>;
