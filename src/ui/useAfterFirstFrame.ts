import { useEffect, useState } from 'react';

/**
 * False for a screen's first frame, true from the next one: parts below the first screen are
 * left out of the first commit, so what the customer sees first is drawn sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
