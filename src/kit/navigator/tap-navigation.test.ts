/*
 * Drives tap navigation with a hand-cranked window, where frames run only when a test calls
 * `frame`. Each test makes clicks with `click`, steps through frames and checks which navigations
 * ran and when. The navigator object is the identity under which a waiting tap is remembered, so
 * tests share one object to make clicks compete and pass fresh ones to keep them apart.
 */
import { describe, expect, it } from 'vitest';
import { navigateAfterTap, type TapClick } from './tap-navigation';

/** A window whose frames come when the test says. */
function framedView() {
  let callbacks: FrameRequestCallback[] = [];
  const view = {
    requestAnimationFrame(callback: FrameRequestCallback) {
      callbacks.push(callback);
      return callbacks.length;
    },
  } as unknown as Window;
  const frame = () => {
    const due = callbacks;
    // Emptied before the callbacks run, so that a frame requested by one of them waits for the
    // next call; emptied afterwards, that request would be lost.
    callbacks = [];
    due.forEach((callback) => callback(0));
  };
  const click = (detail: number): TapClick => ({
    detail,
    currentTarget: { ownerDocument: { defaultView: view } as Document },
  });
  return { frame, click };
}

describe('navigateAfterTap', () => {
  // The counts are taken before any frame, after the first and after the second: a tap navigates
  // in the second, a key's click before any.
  it.each([
    ['a tap', 1, [0, 0, 1]],
    ['a click made by a key', 0, [1, 1, 1]],
  ])('navigates for %s after the frames it waits for', (_, detail, afterEachFrame) => {
    const { frame, click } = framedView();
    let navigations = 0;
    navigateAfterTap({}, click(detail), () => navigations++);
    const seen = [navigations];
    frame();
    seen.push(navigations);
    frame();
    seen.push(navigations);
    expect(seen).toEqual(afterEachFrame);
  });

  it('drops clicks that come before a tap has navigated, and takes the next', () => {
    const { frame, click } = framedView();
    const navigator = {};
    const navigations: string[] = [];
    navigateAfterTap(navigator, click(1), () => navigations.push('first'));
    frame();
    // The first tap has seen one frame of its two, so both clicks are dropped. Even the key's
    // click is, since the waiting check comes before the check of `detail`.
    navigateAfterTap(navigator, click(2), () => navigations.push('second'));
    navigateAfterTap(navigator, click(0), () => navigations.push('by a key'));
    frame();
    frame();
    navigateAfterTap(navigator, click(1), () => navigations.push('third'));
    frame();
    frame();
    expect(navigations).toEqual(['first', 'third']);
  });

  it("keeps another navigator's tap, and navigates at once without frames", () => {
    const { frame, click } = framedView();
    const navigations: string[] = [];
    navigateAfterTap({}, click(1), () => navigations.push('one'));
    navigateAfterTap({}, click(1), () => navigations.push('other'));
    // With no window to ask for frames the navigation runs inside the call, so it comes first
    // although it was asked for last.
    navigateAfterTap(
      {},
      { detail: 1, currentTarget: { ownerDocument: { defaultView: null } as Document } },
      () => navigations.push('frameless'),
    );
    frame();
    frame();
    expect(navigations).toEqual(['frameless', 'one', 'other']);
  });

  it('takes taps again after a navigation that failed', () => {
    const { frame, click } = framedView();
    const navigator = {};
    navigateAfterTap(navigator, click(1), () => {
      throw new Error('participant failed');
    });
    frame();
    // The error leaves through the second frame. The navigator's waiting mark is removed before
    // the navigation runs, so the throw cannot leave it blocked.
    expect(frame).toThrow('participant failed');
    let navigated = false;
    navigateAfterTap(navigator, click(1), () => (navigated = true));
    frame();
    frame();
    expect(navigated).toBe(true);
  });
});
