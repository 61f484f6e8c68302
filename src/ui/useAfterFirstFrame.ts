import { startTransition, useEffect, useState } from 'react';

/**
 * False for a screen's first frame, true from the next one: parts below the first screen are
 * left out of the first commit, so what the customer sees first is drawn sooner. They are
 * rendered as a transition, in short slices that a tap or keystroke can interrupt.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
