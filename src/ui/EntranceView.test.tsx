/*
 * Draws the phone `EntranceView` under a context value that the test flips, and counts the calls
 * to `Animated.timing` to see when the entrance starts.
 */
import { render } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { EntranceView } from './EntranceView';
import { UncoveredContext } from './launchCover';

describe('EntranceView', () => {
  it('waits beneath the launch screen and plays once, as it lifts', () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const entrance = (uncovered: boolean) => (
        <UncoveredContext.Provider value={uncovered}>
          <EntranceView distance={16} durationMs={560}>
            <Text>Fresh food</Text>
          </EntranceView>
        </UncoveredContext.Provider>
      );
      const view = render(entrance(false));
      expect(timing).not.toHaveBeenCalled();

      view.rerender(entrance(true));
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 560 });

      // `uncovered` stays true, so the effect's dependencies are unchanged and the count must stay
      // at 1.
      view.rerender(entrance(true));
      expect(timing).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, since the spy sits on the shared `Animated`
      // object.
      timing.mockRestore();
    }
  });
});
