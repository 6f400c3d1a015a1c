/*
 * Checks when the service worker is registered, using a simulated browser whose first screen and
 * idle moments the test triggers by hand. Registration takes two steps in order: the first screen
 * settles a promise, whose reaction queues an idle task, and that task calls `register`.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './register-service-worker';

function host(
  nativeShell: boolean,
  supported: boolean,
  outcome: () => Promise<unknown> = async () => {},
) {
  const register = vi.fn(outcome);
  // The promise executor below runs synchronously, so this is assigned before `host` returns.
  let showFirstScreen!: () => void;
  const idle: (() => void)[] = [];
  const value: ServiceWorkerHost = {
    nativeShell,
    container: supported ? { register } : undefined,
    firstScreenShown: new Promise<void>((resolve) => (showFirstScreen = resolve)),
    whenIdle: (task) => idle.push(task),
  };
  // `splice` empties the queue before the tasks run, so a task runs once, and one queued meanwhile
  // waits for the next call.
  const runIdleTasks = () => idle.splice(0).forEach((task) => task());
  const shown = async () => {
    showFirstScreen();
    // A timer fires after pending microtasks, so the reaction to the first screen has queued its
    // idle task by the time this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    value,
    register,
    shown,
    runIdleTasks,
    async shownThenIdle() {
      await shown();
      runIdleTasks();
    },
  };
}

describe('registerServiceWorker', () => {
  it.each([
    ['the phone shell', true, true],
    ['a browser without service workers', false, false],
  ])('registers nothing in %s', async (_, nativeShell, supported) => {
    const browser = host(nativeShell, supported);
    registerServiceWorker(browser.value, './sw.js', vi.fn());
    await browser.shownThenIdle();
    expect(browser.register).not.toHaveBeenCalled();
  });

  it('registers in a browser once the first screen is up and the page is idle, scoped to the app', async () => {
    const browser = host(false, true);
    registerServiceWorker(browser.value, './sw.js', vi.fn());
    // Idle moments of the splash do not count.
    browser.runIdleTasks();
    // The idle queue was still empty, because nothing is queued before the first screen is shown.
    expect(browser.register).not.toHaveBeenCalled();
    await browser.shown();
    // The task is now queued but has not run: a shown screen alone is not enough.
    expect(browser.register).not.toHaveBeenCalled();
    browser.runIdleTasks();
    expect(browser.register).toHaveBeenCalledExactlyOnceWith('./sw.js', { scope: './' });
  });

  it('logs a refused registration instead of failing the start', async () => {
    const log = vi.fn();
    const browser = host(false, true, () => Promise.reject(new Error('insecure')));
    registerServiceWorker(browser.value, './sw.js', log);
    await browser.shownThenIdle();
    // The rejection reaches the log some microtasks after the idle task returns, and nothing here
    // awaits it, so the test polls.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Service worker not registered: Error: insecure'),
    );
  });
});
