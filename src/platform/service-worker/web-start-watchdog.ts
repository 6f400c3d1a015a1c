import {
  START_REACHED_EVENT,
  START_WATCH,
  StartRecoveredError,
  unreportedRecovery,
  type StartRecoveryRecord,
  type StartWorld,
} from './start-watchdog';

/**
 * The page as the start watchdog sees it. Copied into the first HTML as its source text, with
 * the event's name as its argument: it uses nothing else from outside.
 */
export function browserStartWorld(reachedEvent: string): StartWorld {
  const workers = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  return {
    servedByWorker: workers?.controller != null,
    onReached: (listener) => window.addEventListener(reachedEvent, listener, { once: true }),
    hidden: () => document.visibilityState === 'hidden',
    onVisibilityChange: (listener) => document.addEventListener('visibilitychange', listener),
    onError: (listener) => window.addEventListener('error', (event) => listener(event.message)),
    now: () => Date.now(),
    setTimeout: (task, ms) => window.setTimeout(task, ms),
    clearTimeout: (handle) => window.clearTimeout(handle),
    read: (key) => sessionStorage.getItem(key),
    write: (key, value) => sessionStorage.setItem(key, value),
    dropWorker: () =>
      Promise.all([
        caches.keys().then((names) => Promise.all(names.map((name) => caches.delete(name)))),
        workers?.getRegistrations().then((all) => Promise.all(all.map((r) => r.unregister()))),
      ]),
    reload: () => location.reload(),
  };
}

/** Tells the start watchdog that the first screen past the splash is up. */
export function markStartReached(firstScreenShown: Promise<unknown>): void {
  void firstScreenShown.then(() => window.dispatchEvent(new Event(START_REACHED_EVENT)));
}

/**
 * Reports a recovery the watchdog made before this start, once: the stuck start could not,
 * since its own script was what had broken.
 */
export function reportStartRecovery(report: (error: Error) => void): void {
  let record: StartRecoveryRecord | undefined;
  try {
    record = unreportedRecovery(sessionStorage.getItem(START_WATCH.key));
    if (!record) return;
    sessionStorage.setItem(START_WATCH.key, JSON.stringify({ ...record, reported: true }));
  } catch {
    return;
  }
  report(new StartRecoveredError(record));
}
