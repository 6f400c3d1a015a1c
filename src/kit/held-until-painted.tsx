import { useEffect, useState } from 'react';
import { afterNextPaint } from './after-next-paint';

/**
 * `active`, except that its end is seen only once the frame it changed has been painted: work
 * that follows the end (leaving `inert`, giving focus back, each a style recalculation of the
 * whole app) then comes after the answer to the tap instead of holding it back. `element`
 * gives the window whose frames count.
 */
export function useHeldUntilPainted(active: boolean, element: HTMLElement | null): boolean {
  const [held, setHeld] = useState(active);
  if (active && !held) setHeld(true);
  const view = element?.ownerDocument.defaultView;
  useEffect(() => {
    if (active || !held) return undefined;
    return afterNextPaint(view, () => setHeld(false));
  }, [active, held, view]);
  return active || held;
}
