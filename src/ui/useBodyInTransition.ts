import { useDeferredValue } from 'react';

/**
 * Whether a screen draws its body now. False in the render that opens the screen and in the
 * render where `ready` (the body's data is in hand) turns true; true in the background render
 * React starts right after each. So the tap that opens a screen commits only its frame (header,
 * background, spinner) and is answered within a frame, and the heavy body renders in a
 * transition that the next tap or keystroke can interrupt.
 */
export function useBodyInTransition(ready = true): boolean {
  return useDeferredValue(ready, false);
}
