import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { afterNextPaint } from '../after-next-paint';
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

/** A focus move waiting for the new screen's first frame. */
interface PendingMove {
  readonly host: HTMLElement;
  readonly target: () => Element | null;
  /** What had focus when the move was asked for. */
  readonly activeThen: Element | null;
}

const focus = (element: Element | null | undefined) => {
  if (element && 'focus' in element) (element as HTMLElement).focus({ preventScroll: true });
};

/**
 * Focus needs the style worked out: moved inside the tap's task, it would work out the whole
 * app's style there and the frame would do it again. It moves once the new screen is painted,
 * unless the user has reached a control on it meanwhile. Kept apart from the effect, whose
 * closures would hold the screens it saw (a popped one among them) for as long as a callback
 * here lives.
 */
function moveAfterPaint(
  doc: Document,
  pending: { current: PendingMove | null },
  cancel: { current: () => void },
  move: PendingMove,
): void {
  cancel.current();
  pending.current = move;
  cancel.current = afterNextPaint(doc.defaultView, () => {
    const due = pending.current;
    pending.current = null;
    cancel.current = () => undefined;
    if (!due) return;
    const active = doc.activeElement;
    const reached = active !== due.activeThen && active !== doc.body && due.host.contains(active);
    if (!reached) focus(due.target());
  });
}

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
  const cancelMove = useRef<() => void>(() => undefined);
  const pendingMove = useRef<PendingMove | null>(null);
  useEffect(() => () => cancelMove.current(), []);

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
    const doc = host.ownerDocument;
    const activeThen = doc.activeElement;
    const moveFocus = (target: () => Element | null) =>
      moveAfterPaint(doc, pendingMove, cancelMove, { host, target, activeThen });
    const announce = () => {
      if (announcer.current) announcer.current.textContent = heading?.textContent ?? '';
    };
    if (!revealed) {
      const covered = oldTop !== undefined && stack.some((entry) => entry.key === oldTop.key);
      if (covered) {
        returns.current.set(oldTop.key, returnTargetFor(activeThen, outside.current));
      } else if (!activeThen || activeThen === doc.body) {
        // A new root (the splash giving way) with nothing focused: the document order stays
        // the reading order from its start; the screen is only said.
        announce();
        return;
      }
      moveFocus(() => heading);
      return;
    }
    const back = returns.current.get(top.key);
    returns.current.delete(top.key);
    moveFocus(() => (back?.isConnected && host.contains(back) ? back : heading));
    announce();
  }, [stack, hosts, announcer]);
}
