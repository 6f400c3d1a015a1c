import type { RouteEntry } from './navigator';

/**
 * The routes still drawn while they leave, after the stack went from `before` to `after`: a
 * pop (the new stack a shorter start of the old one) adds the routes it took off, below those
 * already leaving, as they were stacked; any other change ends every leave at once, since its
 * new route comes in.
 */
export function leavingRoutes(
  before: readonly RouteEntry[],
  after: readonly RouteEntry[],
  leaving: readonly RouteEntry[],
): readonly RouteEntry[] {
  const isPop =
    after.length < before.length && after.every((entry, index) => entry === before[index]);
  if (!isPop) return [];
  return [...before.slice(after.length), ...leaving];
}
