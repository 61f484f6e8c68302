import type { ComponentType } from 'react';

/**
 * A `getComponent` for a route whose screen is not part of the first paint: `load` runs (and its
 * module is evaluated) the first time the route is shown, and the same component is returned on
 * every later call, so the screen never remounts because of it.
 */
export function onDemand<Props extends object>(
  load: () => ComponentType<Props>,
): () => ComponentType<Props> {
  let screen: ComponentType<Props> | undefined;
  return () => {
    screen ??= load();
    return screen;
  };
}
