import { useEffect, useState } from 'react';

/**
 * Seconds until another code may be requested. It counts down, one step a second, only while
 * `running`; leaving the code step or closing the screen cancels the pending tick.
 */
export function useResendCountdown(running: boolean) {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (!running || seconds <= 0) return;
    const tick = setTimeout(() => setSeconds((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(tick);
  }, [running, seconds]);
  return [seconds, setSeconds] as const;
}
