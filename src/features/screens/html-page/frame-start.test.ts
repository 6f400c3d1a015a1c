import { describe, expect, it } from 'vitest';
import { FrameStart } from './frame-start';

/** A wait like the fetch-ahead's: `ask` releases it, unless it was cancelled. */
function askable(askedAlready = false) {
  // Calling ask does not clear this callback; only the cancel does. A second ask therefore reaches
  // FrameStart again unless FrameStart cancelled the wait when it started.
  let waiting: (() => void) | undefined;
  let cancelled = 0;
  return {
    whenAsked: (start: () => void) => {
      // Runs before the cancel has been returned, so the constructor has to notice that it already
      // started and call the cancel itself.
      if (askedAlready) start();
      else waiting = start;
      return () => {
        cancelled++;
        waiting = undefined;
      };
    },
    ask: () => waiting?.(),
    // A getter, because a plain property would keep the 0 it had when the object was built.
    get cancelled() {
      return cancelled;
    },
  };
}

describe('FrameStart', () => {
  it.each([
    ['with nothing to wait for, at once', undefined, [], 1],
    ['for a page asked for already, at once', askable(true), [], 1],
    ['for a waiting page, not before it is asked for', askable(), [], 0],
    ['for a waiting page, when it is asked for', askable(), ['ask'], 1],
    ['for a waiting page, when it comes on top', askable(), ['top'], 1],
    ['once, however often it is asked for and on top', askable(), ['ask', 'top', 'ask', 'top'], 1],
  ] as const)('loads the document %s', (_, wait, steps, loads) => {
    let loaded = 0;
    const frame = new FrameStart(() => loaded++, wait?.whenAsked);
    for (const step of steps) {
      if (step === 'ask') wait?.ask();
      else frame.start();
    }
    expect(loaded).toBe(loads);
    expect(frame.started).toBe(loads > 0);
  });

  it('stops waiting once it has started or is gone, so a later ask loads nothing', () => {
    for (const end of ['start', 'dispose'] as const) {
      const wait = askable();
      let loaded = 0;
      const frame = new FrameStart(() => loaded++, wait.whenAsked);
      frame[end]();
      wait.ask();
      expect(wait.cancelled).toBe(1);
      expect(loaded).toBe(end === 'start' ? 1 : 0);
    }
  });
});
