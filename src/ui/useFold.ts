import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

interface Drawn<Input, Result> {
  /** The last input applied, in a render that was committed. */
  input: Input | undefined;
  result: Result;
}

/** What the last committed render drew; written after each commit, read by the next render. */
function lastDrawn<Input, Result>(initial: Result) {
  let drawn: Drawn<Input, Result> = { input: undefined, result: initial };
  return {
    get: () => drawn,
    set: (next: Drawn<Input, Result>) => {
      drawn = next;
    },
    // Nothing to tell: a new value is only ever what the committed render already drew.
    subscribe: () => () => undefined,
  };
}

/**
 * `apply(previous, input)` once for each new input, over the result the last committed render
 * drew: for state that a screen derives from its inputs and from what it showed before (a failed
 * reload keeps the lists it would have replaced). The result is worked out in the render that
 * brings the input, so it is drawn in the same commit, and becomes the base for the next input
 * once that render has been committed; a render that is thrown away changes nothing. An
 * undefined input applies nothing. `apply` must be pure and should be defined once, outside the
 * component; inputs are told apart by identity.
 */
export function useFold<Input, Result>(
  input: Input | undefined,
  initial: Result,
  apply: (previous: Result, input: Input) => Result,
): Result {
  const [drawn] = useState(() => lastDrawn<Input, Result>(initial));
  const last = useSyncExternalStore(drawn.subscribe, drawn.get, drawn.get);
  const result = useMemo(
    () => (input === undefined || input === last.input ? last.result : apply(last.result, input)),
    [input, last, apply],
  );
  useEffect(() => {
    if (input !== undefined) drawn.set({ input, result });
  }, [drawn, input, result]);
  return result;
}
