import type { AppBarAction } from '../../../config/app-bar-action';
import { alphaOf, type ArgbColor } from '../../../config/values';

export type LeadingButton = 'none' | 'menu' | 'back';

/** "none" shows nothing; otherwise the drawer's menu button, else back when there is a route below. */
export function leadingButton(
  navigationType: string,
  hasDrawer: boolean,
  canPop: boolean,
): LeadingButton {
  if (navigationType === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canPop ? 'back' : 'none';
}

export interface ActionSplit {
  readonly icons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions fit as icons; from four on, two icons and the rest in the overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): ActionSplit {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

// The toolkit's default app bar elevation.
const DEFAULT_ELEVATION = 4;

/** A bar that lets the screen show through casts no shadow. */
export function appBarElevation(background: ArgbColor): number {
  return alphaOf(background) < 0xff ? 0 : DEFAULT_ELEVATION;
}
