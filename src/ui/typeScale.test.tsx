/*
 * Checks the text presets and the components that draw with them, mostly by rendering a component
 * and reading the props and styles it was given, not a measured layout. Expected sizes come from
 * `textPreset` and `presetSpecs`, so a changed size passes through, while the scale caps are also
 * written out as numbers and must be changed here too. The tab name tests alter the global font
 * scale and put it back after each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text as NativeText } from 'react-native';

import { textContrastOf } from '../test/contrastOf';
import { colors } from './colors';
import { Badge, badgeCountText } from './Badge';
import { pageTextScaleFrom } from './pageTextScale.web';
import { TabLabel, useTabLabelRoom } from './TabLabel';
import { Text } from './Text';
import { presetScale, presetSpecs, textPreset, type TextPreset } from './textPresets';
import { minTouchTarget } from './tokens';
import { Touchable } from './Touchable';

/**
 * Looks the text up at the time of the call and throws unless exactly one element matches, so each
 * test renders its own distinct text first.
 */
const drawn = (text: string) => screen.getByText(text);

describe('Text', () => {
  it('takes its preset size and the colour of text, which its style may change', () => {
    render(
      <>
        <Text>Plain</Text>
        <Text preset="title" style={{ color: '#123456', fontWeight: '800' }}>
          Titled
        </Text>
      </>,
    );
    // `toHaveStyle` compares only the properties listed, so other styles on the element do not
    // matter.
    expect(drawn('Plain')).toHaveStyle({ ...textPreset.body, color: colors.text });
    expect(drawn('Titled')).toHaveStyle({ ...textPreset.title, color: '#123456' });
  });

  // An undefined cap means that no multiplier is passed, which leaves the text following the
  // system's size fully.
  it.each<[TextPreset, number | undefined]>([
    ['label', 1.5],
    ['display', 1.5],
    ['body', undefined],
    ['title', undefined],
  ])('%s follows the system font size up to %p', (preset, cap) => {
    render(<Text preset={preset}>Sized</Text>);
    expect(drawn('Sized').props.maxFontSizeMultiplier).toBe(cap);
  });

  it('lets a caller set its own cap', () => {
    render(
      <Text preset="label" maxFontSizeMultiplier={1.2}>
        Capped
      </Text>,
    );
    expect(drawn('Capped').props.maxFontSizeMultiplier).toBe(1.2);
  });
});

describe('type scale', () => {
  // A cap only lowers the scale: label at 2 becomes min(2, 1.5) = 1.5, display at 1.3 stays below
  // its cap, and body has none, so 2 stays 2.
  it.each<[TextPreset, number, number]>([
    ['label', 1, 1],
    ['label', 2, 1.5],
    ['display', 1.3, 1.3],
    ['body', 2, 2],
    ['caption', 2, 2],
  ])('%s at font scale %p is drawn %p times its size', (preset, scale, drawnScale) => {
    expect(presetScale(preset, scale)).toBe(drawnScale);
  });

  // Display sits exactly on the limit (30 * 1.2 = 36), so enlarging its letters needs a taller
  // line as well.
  it('gives every preset room for its letters: the line at least 1.2 times the size', () => {
    for (const { fontSize, lineHeight } of Object.values(presetSpecs)) {
      expect(lineHeight).toBeGreaterThanOrEqual(fontSize * 1.2);
    }
  });

  // The scale is the root size over 16, never below 1: 24 / 16 = 1.5, but 12 / 16 = 0.75 is raised
  // to 1. A size without a number also gives 1.
  it.each([
    ['16px', 1],
    ['24px', 1.5],
    ['32px', 2],
    ['12px', 1],
    ['', 1],
    ['medium', 1],
  ])('in the browser, a root font size of %p scales text by %p', (rootSize, scale) => {
    expect(pageTextScaleFrom(rootSize)).toBe(scale);
  });
});

describe('Badge', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [Number.NaN, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [120, '9+'],
  ])('reads %p as %p', (count, text) => {
    expect(badgeCountText(count)).toBe(text);
  });

  it('draws nothing at 0', () => {
    render(<Badge count={0} testID="badge" />);
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it.each(['count', 'alert'] as const)(
    'in the %s tone, its small figures stand at least 4.5:1 on their colour',
    (tone) => {
      render(<Badge count={12} tone={tone} testID="badge" />);
      expect(screen.getByTestId('badge')).toHaveTextContent('9+');
      expect(textContrastOf(screen.getByTestId('badge'))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('grows with its text rather than cutting it, up to the label cap', () => {
    render(<Badge count={3} testID="badge" />);
    // The style may be a nested array; flattening merges it so that the final height can be read.
    const box = StyleSheet.flatten(screen.getByTestId('badge').props.style);
    expect(box.height).toBeUndefined();
    expect(box.minHeight).toBeGreaterThan(0);
    expect(screen.getByTestId('badge').findByType(NativeText).props.maxFontSizeMultiplier).toBe(
      presetSpecs.label.maxScale,
    );
  });
});

describe('tab names', () => {
  // `Dimensions` outlives a render, so a scale left at 2 would leak into later tests.
  afterEach(() => setFontScale(1));

  function setFontScale(fontScale: number) {
    const window = Dimensions.get('window');
    // Setting the dimensions notifies mounted listeners, whose state updates must run inside
    // `act`.
    act(() => {
      Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } });
    });
  }

  it('wrap onto a second line rather than being cut', () => {
    render(<TabLabel color="#000000">Profile</TabLabel>);
    expect(drawn('Profile').props.numberOfLines).toBe(2);
    expect(drawn('Profile')).toHaveStyle({ ...textPreset.label, color: '#000000' });
  });

  it('need no more room at the design size, and two capped lines at the largest text', () => {
    const { result, rerender } = renderHook(() => useTabLabelRoom());
    expect(result.current).toBe(0);
    setFontScale(2);
    rerender({});
    const line = presetSpecs.label.lineHeight * 1.5;
    // With a line height of 14, scale 2 is capped at 1.5, so a line takes 21 and the extra room is
    // 2 * 21 - 14 = 28.
    expect(result.current).toBe(Math.ceil(2 * line - presetSpecs.label.lineHeight));
  });
});

describe('Touchable', () => {
  it('presses, and is at least a touch target whatever its own look', () => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} testID="t" role="button" style={{ width: 20, height: 20 }}>
        <NativeText>Tap</NativeText>
      </Touchable>,
    );
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A minimum wins over a smaller width or height in layout, so the caller's 20 by 20 cannot
    // shrink the target.
    expect(screen.getByTestId('t')).toHaveStyle({
      minWidth: minTouchTarget,
      minHeight: minTouchTarget,
    });
  });

  it('does not press while disabled', () => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} disabled testID="t">
        <NativeText>Tap</NativeText>
      </Touchable>,
    );
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
