import { inFrameAfterNext } from '../after-next-paint';

/** What a tap's click tells: where it landed, and whether a pointer made it (not a key). */
export interface TapClick {
  readonly currentTarget: { readonly ownerDocument: Document };
  /** The click count: 0 for a click made by a key or a script. */
  readonly detail: number;
}

const waiting = new WeakMap<object, true>();

/**
 * Runs the navigation a tap asks for once the frame that answers the tap has been painted:
 * building and drawing the screen it opens takes longer than a frame on a slow phone, and the
 * tap would show nothing until it is done. While one waits, further clicks for the same
 * navigator are dropped: they came before the screen the first opens, where they would have
 * landed, was drawn. A click made by a key navigates at once, as focus follows it.
 */
export function navigateAfterTap(navigator: object, click: TapClick, navigate: () => void): void {
  if (waiting.has(navigator)) return;
  if (click.detail === 0) {
    navigate();
    return;
  }
  waiting.set(navigator, true);
  inFrameAfterNext(click.currentTarget.ownerDocument.defaultView, () => {
    waiting.delete(navigator);
    navigate();
  });
}
