/*
 * Runs the report queue against a fake clock, an in-memory store and a scripted collector, and
 * checks when each attempt is made and with what body. Time moves when a test advances it; the
 * microtasks must then be flushed, because the queue reads its store and sends through promises.
 * Attempt times are counted from the start of the test, so the expected numbers are sums of waits.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime, flushMicrotasks } from '../time/fake';
import { MemoryReportStore } from './memory-report-store';
import { categoryOf, ReportQueue, type ReportBody, type SendOutcome } from './report-queue';

const START = 1_700_000_000_000;

/**
 * Three lines: envelope header, item header, payload. The category is read from the second.
 */
const envelope = (message: string, type = 'event') =>
  `{"event_id":"e"}\n{"type":"${type}"}\n{"message":"${message}"}`;

/** A collector that answers each attempt from the script, then takes everything. */
function setUp(script: SendOutcome[] = [], capacity?: number) {
  const time = new FakeTime(START);
  const store = new MemoryReportStore(capacity);
  const attempts: { at: number; body: ReportBody }[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const queue = new ReportQueue({
    store,
    clock: time,
    timers: time,
    send: async (body) => {
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      attempts.push({ at: time.nowMs() - START, body });
      // Gives up the turn while the send is in flight, so that an overlapping send would raise the
      // maximum.
      await Promise.resolve();
      inFlight--;
      return script.shift() ?? { kind: 'delivered' };
    },
  });
  // A timer that comes due starts a drain, which reaches the collector some promise steps later,
  // hence the flush.
  const advance = async (ms: number) => {
    time.advance(ms);
    await flushMicrotasks();
  };
  return { time, store, queue, attempts, advance, mostInFlight: () => mostInFlight };
}

describe('categoryOf', () => {
  // The last body has no second line, so there is no item type to look up.
  it.each([
    [envelope('x'), 'error'],
    [envelope('x', 'session'), 'session'],
    [new TextEncoder().encode(envelope('x')), 'error'],
    ['not an envelope', 'default'],
  ])('counts %s as %s', (body, category) => {
    expect(categoryOf(body)).toBe(category);
  });
});

describe('ReportQueue', () => {
  // Attempt times add up the waits: 5 s, then 10 s, then 20 s give 5,000, 15,000 and 35,000. Waits
  // the collector asked for are raised to 5 s but leave the back-off undoubled, so asking for 0
  // and 1,000 gives 5,000 and 10,000.
  it.each<[string, SendOutcome[], number[]]>([
    [
      'a 429 waits as long as its Retry-After asks',
      [{ kind: 'retry', afterMs: 60_000 }],
      [0, 60_000],
    ],
    [
      'server errors and timeouts back off from 5 s, doubling',
      [{ kind: 'retry' }, { kind: 'retry' }, { kind: 'retry' }],
      [0, 5_000, 15_000, 35_000],
    ],
    [
      'a 429 asking for less than the first back-off step still waits that step',
      [
        { kind: 'retry', afterMs: 0 },
        { kind: 'retry', afterMs: 1_000 },
      ],
      [0, 5_000, 10_000],
    ],
    ['a refused report is not tried again', [{ kind: 'refused' }], [0]],
  ])('%s, keeping the report until then', async (_name, script, times) => {
    const { queue, store, attempts, advance } = setUp(script);
    await queue.add(envelope('one'));
    await flushMicrotasks();
    // Small steps let each new wait be set at the moment the last one ended; a single jump of 80 s
    // would record the next attempt at 80,000.
    for (let step = 0; step < 80; step++) await advance(1_000);
    expect(attempts.map((a) => a.at)).toEqual(times);
    expect(store.size).toBe(0);
  });

  it('doubles the back-off from 5 s up to its one-hour cap, and keeps it there', async () => {
    // Ten waits run from 5 s to 2,560 s; the next doubling, 5,120 s, is cut to 3,600 s, and three
    // waits show that it stays there.
    const failures = 13;
    const { time, queue, attempts } = setUp(
      Array.from({ length: failures }, () => ({ kind: 'retry' })),
    );
    await queue.add(envelope('one'));
    await flushMicrotasks();
    const waits: number[] = [];
    // Ends after the fourteenth attempt: the first one plus one after each of the 13 waits.
    while (attempts.length <= failures) {
      const [wait = 0] = time.pendingDelays();
      waits.push(wait);
      time.advance(wait);
      await flushMicrotasks();
    }
    const s = 1_000;
    expect(waits).toEqual([
      5 * s,
      10 * s,
      20 * s,
      40 * s,
      80 * s,
      160 * s,
      320 * s,
      640 * s,
      1_280 * s,
      2_560 * s,
      3_600 * s,
      3_600 * s,
      3_600 * s,
    ]);
  });

  it('sends nothing before a 429 has waited out, and then the oldest report first', async () => {
    const { queue, attempts, advance } = setUp([{ kind: 'retry', afterMs: 60_000 }]);
    await queue.add(envelope('first'));
    await flushMicrotasks();
    // Added during the wait, this report is stored but must not start a send.
    await queue.add(envelope('second'));
    await advance(59_999);
    expect(attempts).toHaveLength(1);
    await advance(1);
    expect(attempts.map((a) => a.body)).toEqual([
      envelope('first'),
      envelope('first'),
      envelope('second'),
    ]);
  });

  it('sends one report at a time', async () => {
    const { queue, attempts, mostInFlight } = setUp();
    // While one drain runs, further starts do nothing; the running drain picks up the later
    // reports.
    await Promise.all(['a', 'b', 'c'].map((m) => queue.add(envelope(m))));
    await flushMicrotasks();
    expect(attempts).toHaveLength(3);
    expect(mostInFlight()).toBe(1);
  });

  it('starts the back-off afresh after a delivery', async () => {
    const { queue, attempts, advance } = setUp([
      { kind: 'retry' },
      { kind: 'delivered' },
      { kind: 'retry' },
    ]);
    await queue.add(envelope('one'));
    await flushMicrotasks();
    await advance(5_000);
    await queue.add(envelope('two'));
    await flushMicrotasks();
    await advance(5_000);
    // The second report fails at 5,000 and is tried again at 10,000; without the reset its wait
    // would be 10 s, ending at 15,000.
    expect(attempts.map((a) => a.at)).toEqual([0, 5_000, 5_000, 10_000]);
  });

  it('sends reports kept by an earlier run once started', async () => {
    const { queue, store, attempts } = setUp();
    // Goes straight into the store, past the queue, so nothing is sent until the queue is started.
    await store.push(envelope('from before the restart'));
    queue.start();
    await flushMicrotasks();
    expect(attempts.map((a) => a.body)).toEqual([envelope('from before the restart')]);
  });

  it('counts what a full queue drops and tells the collector with the next report, once', async () => {
    const { time, queue, store, attempts, advance } = setUp(
      [{ kind: 'retry', afterMs: 60_000 }],
      3,
    );
    await queue.add(envelope('a'));
    // Faults come in bursts: reports added at once are counted one by one.
    await Promise.all(['b', 'c', 'd', 'e'].map((m) => queue.add(envelope(m))));
    // The store holds a, b and c, with a still there because its attempt ended in a retry. So d
    // and e count as two errors, and this one as a session.
    await queue.add(envelope('s', 'session'));
    expect(store.size).toBe(3);
    expect(await store.dropped()).toEqual({ error: 2, session: 1 });
    await advance(60_000);
    // The first attempt is skipped; the counts are checked on the retry.
    const [, retried, second, third] = attempts.map((a) => String(a.body));
    const lines = retried?.split('\n') ?? [];
    // The report itself takes up three lines, so the added item begins at index 3.
    expect(lines.slice(0, 3).join('\n')).toBe(envelope('a'));
    expect(lines[3]).toBe('{"type":"client_report"}');
    expect(JSON.parse(lines[4] ?? 'null')).toEqual({
      timestamp: time.nowMs() / 1000,
      discarded_events: [
        { reason: 'queue_overflow', category: 'error', quantity: 2 },
        { reason: 'queue_overflow', category: 'session', quantity: 1 },
      ],
    });
    // Plain bodies again: the counts went out once and were not repeated.
    expect([second, third]).toEqual([envelope('b'), envelope('c')]);
    expect(await store.dropped()).toEqual({});
  });

  it('flushes: true once everything is sent, false when a send outlasts the timeout', async () => {
    const time = new FakeTime(START);
    // Holds the resolver of the send in flight, so the collector stays silent until the test
    // answers.
    let answer: (outcome: SendOutcome) => void = () => undefined;
    const queue = new ReportQueue({
      store: new MemoryReportStore(),
      clock: time,
      timers: time,
      send: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(await queue.flush(2000)).toBe(true);
    await queue.add(envelope('slow'));
    // The timeout is set before flush first yields, so time can be advanced right after the call.
    const flushed = queue.flush(2000);
    time.advance(2000);
    expect(await flushed).toBe(false);
    // A flush that timed out leaves the send running; a second one waits for that same send.
    const second = queue.flush(2000);
    answer({ kind: 'delivered' });
    expect(await second).toBe(true);
  });
});
