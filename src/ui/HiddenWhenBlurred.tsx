import type { ReactNode } from 'react';

/**
 * Wraps a part of a screen that must leave the Tab order and the accessibility tree while its
 * screen is covered. Phones detach covered screens themselves, so here it draws its children.
 */
export function HiddenWhenBlurred({
  children,
}: {
  children: ReactNode;
  fill?: boolean;
  undrawn?: boolean;
}) {
  return children;
}
