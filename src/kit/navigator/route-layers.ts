import type { RouteEntry } from './navigator';

/** One route as drawn: where it lies in the document, what paints over what, and whether it shows. */
export interface RouteLayer {
  readonly entry: RouteEntry;
  readonly isTop: boolean;
  /** Painted: the top, a route leaving, or one that a route still coming in is drawn over. */
  readonly visible: boolean;
  readonly leaving: boolean;
  /** Stacking order: prepared routes lowest, then the stack, then the routes leaving it. */
  readonly layer: number;
}

/**
 * Every route to draw, in the document order of their keys. A key is given once, when a route
 * is first built, so a route never moves among the others while it is drawn: moving an
 * element reloads the frames inside it, and a page built ahead would lose its document. What
 * paints over what is the stacking order alone.
 */
export function routeLayers(
  stack: readonly RouteEntry[],
  leaving: readonly RouteEntry[],
  prepared: readonly RouteEntry[],
  entering: ReadonlySet<number>,
): readonly RouteLayer[] {
  const layers = new Map<number, RouteLayer>();
  stack.forEach((entry, index) => {
    const above = stack[index + 1];
    layers.set(entry.key, {
      entry,
      isTop: index === stack.length - 1,
      visible: index === stack.length - 1 || (above !== undefined && entering.has(above.key)),
      leaving: false,
      layer: index + 1,
    });
  });
  leaving.forEach((entry, index) => {
    if (layers.has(entry.key)) return;
    layers.set(entry.key, {
      entry,
      isTop: false,
      visible: true,
      leaving: true,
      layer: stack.length + 1 + index,
    });
  });
  for (const entry of prepared) {
    if (layers.has(entry.key)) continue;
    layers.set(entry.key, { entry, isTop: false, visible: false, leaving: false, layer: 0 });
  }
  return [...layers.values()].sort((a, b) => a.entry.key - b.entry.key);
}

/**
 * The routes still coming in after the stack went from `before` to `after`: a route new on top
 * that plays the page transition joins them; any that left the stack are dropped.
 */
export function enteringRoutes(
  before: readonly RouteEntry[],
  after: readonly RouteEntry[],
  entering: ReadonlySet<number>,
  animates: (entry: RouteEntry) => boolean,
): ReadonlySet<number> {
  const next = new Set([...entering].filter((key) => after.some((entry) => entry.key === key)));
  const top = after.at(-1);
  if (top && !before.some((entry) => entry.key === top.key) && animates(top)) next.add(top.key);
  return next;
}
