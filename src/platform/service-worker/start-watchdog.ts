/**
 * What the start watchdog sees of the page. It runs from the first HTML, before the app's own
 * script, so it relies on nothing the app's bundle provides.
 */
export interface StartWorld {
  /** Whether this page's files came through a service worker (it was controlled from the start). */
  readonly servedByWorker: boolean;
  /** Calls `listener` once the app has shown its first screen past the splash. */
  onReached(listener: () => void): void;
  hidden(): boolean;
  onVisibilityChange(listener: () => void): void;
  /** Uncaught errors of the page, such as a script that does not parse. */
  onError(listener: (message: string) => void): void;
  now(): number;
  setTimeout(task: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  read(key: string): string | null;
  write(key: string, value: string): void;
  /** Removes the service worker and every file it kept. */
  dropWorker(): Promise<unknown>;
  reload(): void;
}

export interface StartWatchSettings {
  /** Visible time the start may take before the worker's files are taken to be broken. */
  readonly limitMs: number;
  /** The tab's session storage key that records a recovery. */
  readonly key: string;
}

/** What the watchdog leaves for the start it reloads into, which reports it. */
export interface StartRecoveryRecord {
  readonly waitedMs: number;
  /** The first uncaught error of the stuck start, when there was one. */
  readonly error?: string;
  readonly reported?: boolean;
}

export const START_WATCH: StartWatchSettings = {
  // A start from the worker's cache ends the splash within its longest remote duration (10 s)
  // plus the wait for fonts (3 s); a first visit, however slow, has no worker to drop.
  limitMs: 30_000,
  key: 'startRecovery',
};

/** The window event the app sends once its first screen past the splash has been painted. */
export const START_REACHED_EVENT = 'app-first-screen-shown';

/**
 * Drops the service worker's files and loads the app from the network once, when a start served
 * by the worker has shown nothing past the splash for `limitMs` of visible time: a corrupted file
 * in the worker's cache would otherwise hold the splash for good, reload after reload. A tab
 * recovers at most once (the record stays for its session), so a copy broken on the server too
 * cannot make it reload in a loop.
 *
 * Copied into the page as its source text: it uses nothing but its arguments.
 */
export function watchStart(world: StartWorld, settings: StartWatchSettings): void {
  if (!world.servedByWorker || world.read(settings.key) !== null) return;
  let firstError: string | undefined;
  world.onError((message) => {
    firstError ??= message.slice(0, 300);
  });
  let left = settings.limitMs;
  let since = 0;
  let timer: number | undefined;
  let done = false;
  const stop = () => {
    done = true;
    if (timer !== undefined) world.clearTimeout(timer);
    timer = undefined;
  };
  world.onReached(stop);
  const expire = () => {
    stop();
    const record: StartRecoveryRecord = { waitedMs: settings.limitMs, error: firstError };
    world.write(settings.key, JSON.stringify(record));
    const reload = () => world.reload();
    void world.dropWorker().then(reload, reload);
  };
  const arm = () => {
    since = world.now();
    timer = world.setTimeout(expire, left);
  };
  // A tab in the background paints nothing, so its time does not count.
  world.onVisibilityChange(() => {
    if (done) return;
    if (world.hidden() && timer !== undefined) {
      world.clearTimeout(timer);
      timer = undefined;
      left = Math.max(0, left - (world.now() - since));
    } else if (!world.hidden() && timer === undefined) {
      arm();
    }
  });
  if (!world.hidden()) arm();
}

/** The record a watchdog left and no start has reported yet, or undefined. */
export function unreportedRecovery(stored: string | null): StartRecoveryRecord | undefined {
  if (stored === null) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const { waitedMs, error, reported } = record as Record<string, unknown>;
  if (typeof waitedMs !== 'number' || reported === true) return undefined;
  return typeof error === 'string' ? { waitedMs, error } : { waitedMs };
}

/** The crash report of a recovery. */
export class StartRecoveredError extends Error {
  constructor(record: StartRecoveryRecord) {
    super(
      `The start showed nothing past the splash for ${record.waitedMs / 1000} s; ` +
        `the service worker's files were dropped and the app loaded from the network` +
        (record.error === undefined ? '' : `. First error: ${record.error}`),
    );
    this.name = 'StartRecovered';
  }
}
