import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A page component loaded on its first drawing, for pages pushed without a location: the
 * caller's chunk never holds the page it opens.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}
