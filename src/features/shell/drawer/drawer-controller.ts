/** Where an open drawer registers itself, so that back closes it before it pops the page. */
export interface LocalHistory {
  addLocalHistoryEntry(onRemove: () => void): () => void;
}

export type DrawerState =
  | { readonly kind: 'closed' }
  | { readonly kind: 'dragging'; readonly fraction: number }
  | { readonly kind: 'open' };

/** How a press in the edge zone ended: a tap for what lies below, or a drag of the drawer. */
export type DragOutcome = 'tap' | 'opened' | 'closed';

// Movement below this is still a tap; a release faster than this settles the drawer its way.
const TOUCH_SLOP = 8;
const MIN_FLING_VELOCITY = 365;
const STILL_MS = 50;

const CLOSED: DrawerState = { kind: 'closed' };
const OPEN: DrawerState = { kind: 'open' };

interface Drag {
  /** Where the drawer was when the drag began: 0 closed (an edge drag), 1 open. */
  readonly from: 0 | 1;
  readonly startX: number;
  readonly width: number;
  lastX: number;
  lastTimeMs: number;
  velocity: number;
  moving: boolean;
}

/**
 * The open state of one frame's drawer, the edge drag that opens it and the drag on the open
 * drawer that shuts it. Opening adds a local history entry, so the navigator's pop (back, or a
 * menu navigation) closes the drawer first; a drag of the open drawer keeps that entry until
 * it lets the drawer go.
 */
export class DrawerController {
  #state: DrawerState = CLOSED;
  #forget: (() => void) | undefined;
  #drag: Drag | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly history: LocalHistory) {}

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): DrawerState => this.#state;

  open(): void {
    if (this.#state.kind === 'open') return;
    this.#drag = undefined;
    const forget = this.history.addLocalHistoryEntry(() => {
      if (this.#forget === forget) this.#forget = undefined;
      this.#drag = undefined;
      this.#set(CLOSED);
    });
    this.#forget = forget;
    this.#set(OPEN);
  }

  /** Closes the drawer by itself (Escape, a tap outside), forgetting its history entry. */
  close(): void {
    const forget = this.#forget;
    this.#forget = undefined;
    this.#drag = undefined;
    forget?.();
    if (this.#state.kind !== 'closed') this.#set(CLOSED);
  }

  /** A press at `x` in the leading-edge zone of a closed drawer that is `width` wide. */
  dragStart(x: number, timeMs: number, width: number): void {
    if (this.#state.kind !== 'closed') return;
    this.#drag = this.#newDrag(0, x, timeMs, width);
  }

  /** A press at `x` on the open drawer or its scrim, the drawer being `width` wide. */
  closeDragStart(x: number, timeMs: number, width: number): void {
    if (this.#state.kind !== 'open') return;
    this.#drag = this.#newDrag(1, x, timeMs, width);
  }

  dragMove(x: number, timeMs: number): void {
    const drag = this.#drag;
    if (!drag) return;
    const elapsed = timeMs - drag.lastTimeMs;
    // A release where the last move ended keeps that move's speed; a finger held still has none.
    if (x !== drag.lastX) {
      if (elapsed > 0) drag.velocity = ((x - drag.lastX) / elapsed) * 1000;
      drag.lastX = x;
      drag.lastTimeMs = timeMs;
    } else if (elapsed > STILL_MS) {
      drag.velocity = 0;
      drag.lastTimeMs = timeMs;
    }
    if (!drag.moving && Math.abs(x - drag.startX) < TOUCH_SLOP) return;
    drag.moving = true;
    this.#set({ kind: 'dragging', fraction: this.#fraction(drag, x) });
  }

  dragEnd(x: number, timeMs: number): DragOutcome {
    const drag = this.#drag;
    if (!drag) return this.#state.kind === 'open' ? 'opened' : 'closed';
    this.dragMove(x, timeMs);
    this.#drag = undefined;
    if (!drag.moving) return 'tap';
    const opens =
      Math.abs(drag.velocity) >= MIN_FLING_VELOCITY
        ? drag.velocity > 0
        : this.#fraction(drag, x) >= 0.5;
    this.#settle(drag, opens);
    return opens ? 'opened' : 'closed';
  }

  dragCancel(): void {
    const drag = this.#drag;
    if (!drag) return;
    this.#drag = undefined;
    if (this.#state.kind === 'dragging') this.#settle(drag, drag.from === 1);
  }

  #settle(drag: Drag, open: boolean): void {
    if (drag.from === 0) {
      if (open) this.open();
      else this.#set(CLOSED);
    } else if (open) this.#set(OPEN);
    else this.close();
  }

  #newDrag(from: 0 | 1, x: number, timeMs: number, width: number): Drag {
    return { from, startX: x, width, lastX: x, lastTimeMs: timeMs, velocity: 0, moving: false };
  }

  #fraction(drag: Drag, x: number): number {
    return Math.min(1, Math.max(0, drag.from + (x - drag.startX) / drag.width));
  }

  #set(state: DrawerState): void {
    this.#state = state;
    this.#listeners.forEach((listener) => listener());
  }
}
