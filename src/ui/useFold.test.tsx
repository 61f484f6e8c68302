/*
 * Checks that `useFold` applies an input once and keeps its result, by rerendering one mounted
 * hook.
 */
import { renderHook } from '@testing-library/react-native';

import { useFold } from './useFold';

/**
 * Returns a new array each time, so a repeated application shows up as a changed identity.
 */
const append = (drawn: string[], input: string) => [...drawn, input];

describe('useFold', () => {
  it('applies each input once over what was drawn, and an undefined input applies nothing', () => {
    const view = renderHook(({ input }: { input?: string }) => useFold(input, [], append), {
      initialProps: { input: undefined as string | undefined },
    });
    const steps: [string | undefined, string[]][] = [
      [undefined, []],
      ['a', ['a']],
      ['a', ['a']],
      [undefined, ['a']],
      // The same input again after a pause is not a new one.
      ['a', ['a']],
      ['b', ['a', 'b']],
      ['c', ['a', 'b', 'c']],
    ];
    for (const [input, drawn] of steps) {
      // `rerender` also flushes effects, so each result is stored as the base before the next
      // step.
      view.rerender({ input });
      expect(view.result.current).toEqual(drawn);
    }
  });

  it('keeps the result it drew while the input stays the same', () => {
    const view = renderHook(({ input }: { input: string }) => useFold(input, [], append), {
      initialProps: { input: 'a' },
    });
    const first = view.result.current;
    view.rerender({ input: 'a' });
    // `toBe` compares identity: an equal copy would fail.
    expect(view.result.current).toBe(first);
  });
});
