/*
 * Tests the start watchdog against a simulated tab with its own clock, timers, storage and
 * visibility, so that long waits pass instantly. Tests start the watch, then move the clock or
 * raise events, and look at whether the worker was dropped and the page reloaded. The last group
 * covers reading the stored record back and wording the report.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  START_WATCH,
  StartRecoveredError,
  unreportedRecovery,
  watchStart,
  type StartWorld,
} from './start-watchdog';

const LIMIT = START_WATCH.limitMs;

/**
 * Builds the simulated tab and the controls that drive it. By default the page is visible, was
 * served by the worker and has nothing stored; `stored` plants a record as if left by an earlier
 * load.
 */
function page(options: { servedByWorker?: boolean; hidden?: boolean; stored?: string } = {}) {
  let now = 0;
  let hidden = options.hidden ?? false;
  let nextHandle = 1;
  const timers = new Map<number, { at: number; task: () => void }>();
  const storage = new Map<string, string>();
  if (options.stored !== undefined) storage.set(START_WATCH.key, options.stored);
  const listeners = { visibility: [] as (() => void)[], reached: [] as (() => void)[] };
  let onError: (message: string) => void = () => undefined;
  const dropWorker = vi.fn(() => Promise.resolve());
  const reload = vi.fn();
  const world: StartWorld = {
    servedByWorker: options.servedByWorker ?? true,
    onReached: (listener) => listeners.reached.push(listener),
    hidden: () => hidden,
    onVisibilityChange: (listener) => listeners.visibility.push(listener),
    onError: (listener) => (onError = listener),
    now: () => now,
    setTimeout: (task, ms) => {
      timers.set(nextHandle, { at: now + ms, task });
      return nextHandle++;
    },
    clearTimeout: (handle) => void timers.delete(handle),
    read: (key) => storage.get(key) ?? null,
    write: (key, value) => void storage.set(key, value),
    dropWorker,
    reload,
  };
  return {
    world,
    dropWorker,
    reload,
    storage,
    error: (message: string) => onError(message),
    reach: () => listeners.reached.forEach((listener) => listener()),
    setHidden(value: boolean) {
      hidden = value;
      listeners.visibility.forEach((listener) => listener());
    },
    async advance(ms: number) {
      const until = now + ms;
      for (;;) {
        // Due timers are looked up afresh on each pass, since a task may set or clear others. With
        // timers at 10 and 20, `advance(30)` runs them in that order, and each sees its own due
        // time as `now`.
        const due = [...timers].filter(([, timer]) => timer.at <= until);
        const next = due.sort(([, a], [, b]) => a.at - b.at)[0];
        if (!next) break;
        // Removed before it runs, so that a timer fires once.
        timers.delete(next[0]);
        now = next[1].at;
        next[1].task();
      }
      now = until;
      // Lets promise reactions started by a timer run, such as a reload that follows `dropWorker`,
      // before the test checks anything.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('watchStart', () => {
  it('drops the worker and reloads once when a start from it shows nothing in time', async () => {
    const tab = page();
    watchStart(tab.world, START_WATCH);
    tab.error('Uncaught SyntaxError: Unexpected token');
    // The record expected below holds the first error; later ones do not replace it.
    tab.error('a later error');
    // One millisecond short of the limit, to pin the exact moment of recovery.
    await tab.advance(LIMIT - 1);
    expect(tab.dropWorker).not.toHaveBeenCalled();
    await tab.advance(1);
    expect(tab.dropWorker).toHaveBeenCalledOnce();
    expect(tab.reload).toHaveBeenCalledOnce();
    expect(JSON.parse(tab.storage.get(START_WATCH.key) ?? '')).toEqual({
      waitedMs: LIMIT,
      error: 'Uncaught SyntaxError: Unexpected token',
    });
  });

  it('reloads even when dropping the worker fails', async () => {
    const tab = page();
    tab.dropWorker.mockImplementation(() => Promise.reject(new Error('no caches')));
    watchStart(tab.world, START_WATCH);
    await tab.advance(LIMIT);
    // A rejection may need more microtask turns than `advance` allows for, so the reload is
    // polled.
    await vi.waitFor(() => expect(tab.reload).toHaveBeenCalledOnce());
  });

  // The last column says whether the first screen is reached. In the third row the stored record
  // alone holds the watchdog back, which keeps a tab that still fails from reloading over and
  // over.
  it.each([
    ['a start that reaches its first screen', { servedByWorker: true }, true],
    ['a start from the network (a first visit, however slow)', { servedByWorker: false }, false],
    ['a tab that has recovered once already', { stored: '{"waitedMs":30000}' }, false],
  ])('leaves alone %s', async (_, options, reached) => {
    const tab = page(options);
    watchStart(tab.world, START_WATCH);
    if (reached) tab.reach();
    await tab.advance(10 * LIMIT);
    expect(tab.dropWorker).not.toHaveBeenCalled();
    expect(tab.reload).not.toHaveBeenCalled();
  });

  it('counts only the time the tab is visible', async () => {
    const tab = page({ hidden: true });
    watchStart(tab.world, START_WATCH);
    // Hidden time counts for nothing, so the wait starts when the tab is shown. Two visible
    // stretches of LIMIT / 2 and LIMIT / 2 - 1 add up to one millisecond under the limit, however
    // long the hidden stretch between them; the next visible millisecond triggers the reload.
    await tab.advance(10 * LIMIT);
    tab.setHidden(false);
    await tab.advance(LIMIT / 2);
    tab.setHidden(true);
    await tab.advance(10 * LIMIT);
    tab.setHidden(false);
    await tab.advance(LIMIT / 2 - 1);
    expect(tab.reload).not.toHaveBeenCalled();
    await tab.advance(1);
    expect(tab.reload).toHaveBeenCalledOnce();
  });
});

describe('unreportedRecovery', () => {
  it('gives the record a watchdog left, once', () => {
    expect(unreportedRecovery('{"waitedMs":30000,"error":"SyntaxError: x"}')).toEqual({
      waitedMs: 30000,
      error: 'SyntaxError: x',
    });
    // A record already marked as reported is passed over, so that one recovery is not reported
    // twice.
    expect(unreportedRecovery('{"waitedMs":30000,"reported":true}')).toBeUndefined();
  });

  // 'null' and '[]' are valid JSON but not records, and the last entry has its wait as text
  // instead of a number; none of them may throw.
  it.each([null, '', 'not json', 'null', '[]', '{"waitedMs":"30000"}'])('ignores %j', (stored) =>
    expect(unreportedRecovery(stored)).toBeUndefined(),
  );

  it('names the wait and the first error in the report', () => {
    const error = new StartRecoveredError({ waitedMs: 30000, error: 'SyntaxError: x' });
    expect(error.name).toBe('StartRecovered');
    // The wait is given in milliseconds but worded in seconds: 30000 becomes "30 s".
    expect(error.message).toMatch(/30 s.*network.*SyntaxError: x/);
  });
});
