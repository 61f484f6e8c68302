/*
 * Checks that the app's animations and map pages follow the system's reduced motion setting. Two
 * spies on AccessibilityInfo play the system: one gives the first answer, the other catches the
 * change handler, which the tests call to flip the setting. Each animation is read right after it
 * starts, so being at its end already means the motion was skipped.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { useLaunchAnimation } from '../app/useLaunchAnimation';
import type { BannerItem } from '../notifications/bannerItem';
import { useBannerFade } from '../notifications/useBannerFade';
import { buildLiveMapPage } from '../orders/live/liveMapPage';
import { pinPickerPage } from '../addresses/pinPicker/pinPickerPage';
import { EntranceView } from './EntranceView';
import { prefersReducedMotion } from './reducedMotion';

// The phone's setting, as the system reports it: asked once, then told of every change.
let tellChange: (enabled: boolean) => void = () => undefined;
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  event: string,
  handler: (enabled: boolean) => void,
) => {
  // The setting's module subscribes once, so the handler kept here serves every test.
  if (event === 'reduceMotionChanged') tellChange = handler;
  return { remove: () => undefined };
}) as never);

/**
 * Reads an animated value's current number through a method that Animated's types leave out, hence
 * the cast.
 */
const valueOf = (animated: unknown) => (animated as { __getValue: () => number }).__getValue();

function setReduceMotion(enabled: boolean) {
  // Makes sure the subscription exists, so `tellChange` is the real handler and not the empty
  // default. A told change also outranks the mocked first answer, whose late `false` cannot undo a
  // `true` set here.
  prefersReducedMotion();
  act(() => tellChange(enabled));
}

const banner: BannerItem = { id: 'b1', orderId: 'o1', title: 'Order update', body: 'On the way' };

/** Each animation right after it starts: whether it is already at its end. */
const ROWS: { animation: string; atEndAtOnce: () => boolean }[] = [
  {
    animation: 'the launch logo and tagline',
    atEndAtOnce: () => {
      const { result } = renderHook(() => useLaunchAnimation());
      const { logoStyle, taglineStyle } = result.current;
      return (
        valueOf(logoStyle.opacity) === 1 &&
        valueOf(logoStyle.transform[0].scale) === 1 &&
        valueOf(taglineStyle.opacity) === 1 &&
        valueOf(taglineStyle.transform[0].translateY) === 0
      );
    },
  },
  {
    animation: 'an entrance (hero card, category tiles)',
    atEndAtOnce: () => {
      render(
        <EntranceView distance={16} durationMs={560} testID="entrance">
          <Text>Hero</Text>
        </EntranceView>,
      );
      return StyleSheet.flatten(screen.getByTestId('entrance').props.style).opacity === 1;
    },
  },
  {
    animation: 'the order-update banner fading in and out',
    atEndAtOnce: () => {
      const { result, rerender } = renderHook(
        ({ item }: { item: BannerItem | undefined }) => useBannerFade(item),
        { initialProps: { item: banner } },
      );
      // Read before the item goes away, because the fade out starts then. With motion allowed this
      // is already false, which settles the row's result.
      const inAtOnce = valueOf(result.current.opacity) === 1;
      rerender({ item: undefined });
      return inAtOnce && result.current.shown === undefined;
    },
  },
];

// The run without reduced motion shows that the rows can tell the difference: each must then start
// short of its end.
describe.each([
  { reduce: true, expected: true },
  { reduce: false, expected: false },
])('with the system asking for reduced motion: $reduce', ({ reduce, expected }) => {
  beforeEach(() => setReduceMotion(reduce));

  test.each(ROWS)('$animation is at its end at once', ({ atEndAtOnce }) => {
    expect(atEndAtOnce()).toBe(expected);
  });

  test('the maps jump to a new view instead of panning', () => {
    const still = prefersReducedMotion();
    // The page is built once as text, so the setting is written into its script as a literal.
    expect(buildLiveMapPage({ reducedMotion: still })).toContain(`var STILL = ${expected};`);
    const page = pinPickerPage(
      { longitude: 78.17, latitude: 18.91, selected: true },
      { reducedMotion: still },
    );
    expect(page).toContain(`"reducedMotion":${expected}`);
  });
});

test('a change of the setting reaches an animation already running', () => {
  setReduceMotion(false);
  const { result } = renderHook(() => useLaunchAnimation());
  // Proves the animation is still under way, so the jump to 1 below comes from the change.
  expect(valueOf(result.current.logoStyle.opacity)).toBeLessThan(1);
  setReduceMotion(true);
  expect(valueOf(result.current.logoStyle.opacity)).toBe(1);
});
