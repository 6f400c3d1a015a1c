/*
 * Runs the watchdog as the bare text a page would receive, in a context holding just the fake
 * globals below. A name the script still needed from its module would therefore throw when
 * reached. Timers and listeners are stored rather than run, so each test decides whether the
 * timeout or the app's signal comes first.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { START_REACHED_EVENT } from '../src/platform/service-worker/start-watchdog';
import { startWatchdogScript } from './start-watchdog-plugin';

/** The globals the copied script may use, and nothing of the module it was written in. */
function pageGlobals() {
  const timers: (() => void)[] = [];
  const listeners = new Map<string, () => void>();
  const storage = new Map<string, string>();
  const reload = vi.fn();
  const unregister = vi.fn(() => Promise.resolve(true));
  const deleted: string[] = [];
  const globals = {
    navigator: {
      serviceWorker: {
        controller: {},
        getRegistrations: () => Promise.resolve([{ unregister }]),
      },
    },
    document: { visibilityState: 'visible', addEventListener: vi.fn() },
    window: {
      addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
      // The value returned by push, 1 for the first timer, serves as the timer id.
      setTimeout: (task: () => void) => timers.push(task),
      clearTimeout: vi.fn(),
    },
    sessionStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
    caches: {
      keys: () => Promise.resolve(['workbox-precache-v2']),
      // The length after a push is above 0, so this resolves to true, as deleting an existing
      // cache does.
      delete: (name: string) => Promise.resolve(deleted.push(name) > 0),
    },
    location: { reload },
    Date,
    JSON,
    Promise,
    Math,
  };
  return { globals, timers, listeners, storage, reload, unregister, deleted };
}

describe('the start watchdog script', () => {
  it('runs on its own in the page and recovers a stuck start', async () => {
    const page = pageGlobals();
    runInNewContext(startWatchdogScript(), page.globals);
    expect(page.timers).toHaveLength(1);
    // Calls the timeout's task directly, so no real time has to pass.
    page.timers[0]?.();
    // The fake registrations and caches answer through promises, so the reload may come after the
    // task has returned and has to be waited for.
    await vi.waitFor(() => expect(page.reload).toHaveBeenCalledOnce());
    expect(page.deleted).toEqual(['workbox-precache-v2']);
    expect(page.unregister).toHaveBeenCalledOnce();
    expect([...page.storage.keys()]).toHaveLength(1);
  });

  it("stands down on the app's signal", () => {
    const page = pageGlobals();
    runInNewContext(startWatchdogScript(), page.globals);
    // If nothing listens under this event name, the optional call does nothing and the expectation
    // below fails.
    page.listeners.get(START_REACHED_EVENT)?.();
    expect(page.globals.window.clearTimeout).toHaveBeenCalledOnce();
  });
});
