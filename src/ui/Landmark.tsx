import type { ReactNode } from 'react';

export interface LandmarkProps {
  /** The part of the page: the header (`banner`), the tab bar (`navigation`). */
  kind: 'banner' | 'navigation';
  children: ReactNode;
}

/** Landmarks are a browser's way round a page; on phones the parts are drawn as they are. */
export function Landmark({ children }: LandmarkProps) {
  return children;
}

/** The body of the screen shown. Phones move the screen reader to a new screen themselves. */
export function ScreenMain({ children }: { children: ReactNode }) {
  return children;
}
