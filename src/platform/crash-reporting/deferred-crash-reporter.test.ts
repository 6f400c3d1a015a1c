/*
 * Checks the deferred crash reporter through ports driven by hand, so loading happens only when a
 * test asks for it. Calls made on the reporter are kept until the helper `load` runs the scheduled
 * tasks; the fake client then writes each one into a single log, which shows order as well as
 * content. Each test calls `setUp` for its own reporter, log and counters, so nothing carries over
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  DeferredCrashReporter,
  FIRST_LOAD_RETRY_MS,
  MAX_KEPT_WHILE_LOADING,
  type LoadedCrashReporter,
  type UncaughtKind,
} from './deferred-crash-reporter';
import { flushMicrotasks } from '../time/fake';

const OPTIONS = { dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/7', release: 'r' };
// A report's promise settles once the client has taken it: the tests go on before that.

/** A client that writes down what it is asked, in order, and the page's error events. */
function setUp({ failLoads = 0 } = {}) {
  const log: string[] = [];
  const client: LoadedCrashReporter = {
    init: async () => void log.push('init'),
    configureScope: (callback) =>
      callback({
        setUser: (user) => log.push(`user ${user.id}`),
        setTag: (key, value) => log.push(`tag ${key}=${value}`),
      }),
    captureException: async (error) => void log.push(`report ${String(error)}`),
    captureUncaught: async (error, kind) => void log.push(`uncaught ${kind} ${String(error)}`),
    addNavigationBreadcrumb: (from, to) => log.push(`crumb ${from}>${to}`),
    renderErrorHandler: () => (error) => log.push(`render ${String(error)}`),
  };
  let listener: ((error: unknown, kind: UncaughtKind) => void) | undefined;
  const scheduled: (() => void)[] = [];
  const delays: number[] = [];
  let loads = 0;
  const reporter = new DeferredCrashReporter({
    load: async () => {
      loads++;
      // The first `failLoads` attempts reject and later ones succeed: with 1, the first load
      // throws and the second returns the client.
      if (loads <= failLoads) throw new Error('chunk not fetched');
      return client;
    },
    uncaught: {
      listen: (heard) => {
        listener = heard;
        return () => (listener = undefined);
      },
    },
    // Delays are recorded but not waited for; a retry runs at the next `load`, however long its
    // wait.
    schedule: (task, delayMs) => {
      scheduled.push(task);
      delays.push(delayMs);
    },
  });
  // Does nothing when no listener is registered, which is the state before `init` and after the
  // client has taken over.
  const raise = (error: string, kind: UncaughtKind = 'error') => listener?.(error, kind);
  /** Runs what was scheduled and lets the load flushMicrotasks. */
  const load = async () => {
    // The list is emptied before its tasks run, so a task scheduled meanwhile waits for the next
    // call. A retry with nothing new reported therefore takes two calls: one ends the wait and
    // schedules the load, the next performs it.
    for (const task of scheduled.splice(0)) task();
    await flushMicrotasks();
  };
  return {
    log,
    reporter,
    raise,
    load,
    loads: () => loads,
    delays,
    listening: () => !!listener,
  };
}

describe('DeferredCrashReporter', () => {
  it('runs the app at once and hands over, in order, all that came before the client', async () => {
    const { log, reporter, raise, load } = setUp();
    // Taken before there is a client: the reporter asks the client for its own handler only when
    // the first render error is handed over.
    const onRender = reporter.renderErrorHandler();
    await reporter.init(OPTIONS, () => log.push('app runs'));
    void reporter.captureException('early');
    reporter.configureScope((scope) => {
      scope.setUser({ id: '1234' });
      scope.setTag('appId', 'com.example');
    });
    reporter.addNavigationBreadcrumb('/', '/about');
    raise('thrown', 'error');
    raise('rejected', 'rejection');
    onRender('render fault', {});
    // The load is scheduled but has not run, so only the app runner has written anything.
    expect(log).toEqual(['app runs']);

    await load();
    expect(log).toEqual([
      'app runs',
      'init',
      'report early',
      'user 1234',
      'tag appId=com.example',
      'crumb />/about',
      'uncaught error thrown',
      'uncaught rejection rejected',
      'render render fault',
    ]);
  });

  it('leaves uncaught errors to the client once it is in, and passes calls straight on', async () => {
    const { log, reporter, raise, load, listening } = setUp();
    await reporter.init(OPTIONS, () => undefined);
    await load();
    expect(listening()).toBe(false);
    raise('heard by the client itself');
    reporter.addNavigationBreadcrumb('/', '/about');
    expect(log).toEqual(['init', 'crumb />/about']);
  });

  it('completes a report only once it is handed over', async () => {
    const { reporter, load } = setUp();
    await reporter.init(OPTIONS, () => undefined);
    let done = false;
    // Flushing microtasks alone must not settle this promise, because the report stays kept until
    // the scheduled load has run.
    void reporter.captureException('early').then(() => (done = true));
    await flushMicrotasks();
    expect(done).toBe(false);
    await load();
    expect(done).toBe(true);
  });

  it('tries a failed load again with the next report, losing nothing', async () => {
    const { log, reporter, load, loads } = setUp({ failLoads: 1 });
    await reporter.init(OPTIONS, () => undefined);
    void reporter.captureException('first');
    await load();
    expect(loads()).toBe(1);
    expect(log).toEqual([]);
    // The failed load left a retry waiting, and this report schedules a load of its own. Both
    // tasks run in the next `load`, but whichever comes second finds a load under way, so the
    // count is 2 and not 3.
    void reporter.captureException('second');
    await load();
    expect(loads()).toBe(2);
    expect(log).toEqual(['init', 'report first', 'report second']);
  });

  it('tries a failed load again after a wait that doubles, with nothing new reported', async () => {
    const { log, reporter, load, loads, delays } = setUp({ failLoads: 3 });
    await reporter.init(OPTIONS, () => undefined);
    // Three failures take seven rounds, as loads and waits alternate; the limit of 20 only keeps a
    // broken retry from looping forever.
    for (let step = 0; step < 20 && loads() < 4; step++) await load();
    expect(loads()).toBe(4);
    // Loads themselves are scheduled with a delay of 0, so the filter leaves just the waits: 2000,
    // 4000 and 8000 ms.
    expect(delays.filter((delay) => delay > 0)).toEqual([
      FIRST_LOAD_RETRY_MS,
      FIRST_LOAD_RETRY_MS * 2,
      FIRST_LOAD_RETRY_MS * 4,
    ]);
    expect(log).toEqual(['init']);
    // Once in, nothing more is scheduled.
    await load();
    await load();
    expect(loads()).toBe(4);
  });

  it('loads at once for a report that comes while a retry waits', async () => {
    const { log, reporter, load, loads } = setUp({ failLoads: 1 });
    await reporter.init(OPTIONS, () => undefined);
    await load();
    void reporter.captureException('meanwhile');
    await load();
    expect(loads()).toBe(2);
    expect(log).toEqual(['init', 'report meanwhile']);
  });

  it('keeps a bounded number of reports while loading, but always the scope', async () => {
    const { log, reporter, load } = setUp();
    await reporter.init(OPTIONS, () => undefined);
    // Five more than fit: reports 0 to 99 are kept and 100 to 104 are dropped. The scope call that
    // follows is not droppable, so it joins the full queue and comes out last.
    for (let i = 0; i < MAX_KEPT_WHILE_LOADING + 5; i++) void reporter.captureException(i);
    reporter.configureScope((scope) => scope.setUser({ id: '1234' }));
    await load();
    expect(log.filter((line) => line.startsWith('report'))).toHaveLength(MAX_KEPT_WHILE_LOADING);
    expect(log.at(-1)).toBe('user 1234');
  });
});
