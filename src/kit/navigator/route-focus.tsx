import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { RouteEntry } from './navigator';

const MODAL = '[aria-modal="true"]';
const HEADING = '[data-screen-heading]';

/** Where focus goes back to when the route above is popped: an element, or the heading. */
type ReturnTarget = Element | null;

/** What focus returns to later for `active`, the element focused as a route is covered. */
function returnTargetFor(active: Element | null, outside: Element | null): ReturnTarget {
  if (!active || active === active.ownerDocument.body) return null;
  // A menu navigation starts in the drawer, which closes: focus goes back to what opened it.
  if (active.closest(MODAL)) return outside;
  // Focus in a page's own document is the frame's, here: the page gives it back inside.
  return active;
}

const focus = (element: Element | null | undefined) => {
  if (element && 'focus' in element) (element as HTMLElement).focus({ preventScroll: true });
};

/**
 * Focus that follows the stack: a route that comes on top takes focus on its heading; a route
 * revealed again by a pop gives it back to the control that opened the route above, and the
 * live region says which screen is showing.
 */
export function useRouteFocus(
  stack: readonly RouteEntry[],
  hosts: ReadonlyMap<number, HTMLElement>,
  announcer: RefObject<HTMLElement | null>,
): void {
  const previous = useRef<readonly RouteEntry[] | null>(null);
  const returns = useRef(new Map<number, ReturnTarget>());
  const outside = useRef<Element | null>(null);

  useLayoutEffect(() => {
    const doc = announcer.current?.ownerDocument;
    if (!doc) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element && !event.target.closest(MODAL)) {
        outside.current = event.target;
      }
    };
    doc.addEventListener('focusin', onFocusIn);
    return () => doc.removeEventListener('focusin', onFocusIn);
  }, [announcer]);

  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = stack;
    const top = stack.at(-1);
    const oldTop = before?.at(-1);
    // The first screen is where the document starts: nothing to move.
    if (!before || !top || top.key === oldTop?.key) return;
    const host = hosts.get(top.key);
    if (!host) return;
    const revealed = before.some((entry) => entry.key === top.key);
    for (const key of returns.current.keys()) {
      if (!stack.some((entry) => entry.key === key)) returns.current.delete(key);
    }
    const heading = host.querySelector(HEADING);
    const announce = () => {
      if (announcer.current) announcer.current.textContent = heading?.textContent ?? '';
    };
    if (!revealed) {
      const active = host.ownerDocument.activeElement;
      const covered = oldTop !== undefined && stack.some((entry) => entry.key === oldTop.key);
      if (covered) {
        returns.current.set(oldTop.key, returnTargetFor(active, outside.current));
      } else if (!active || active === host.ownerDocument.body) {
        // A new root (the splash giving way) with nothing focused: the document order stays
        // the reading order from its start; the screen is only said.
        announce();
        return;
      }
      focus(heading);
      return;
    }
    const back = returns.current.get(top.key);
    returns.current.delete(top.key);
    focus(back?.isConnected && host.contains(back) ? back : heading);
    announce();
  }, [stack, hosts, announcer]);
}
