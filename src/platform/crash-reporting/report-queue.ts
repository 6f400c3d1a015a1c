import type { Clock, TimerHandle, Timers } from '../time/definitions';

/** A serialized report envelope, as the collector receives it. */
export type ReportBody = string | Uint8Array;

/** What became of one attempt to hand a report to the collector. */
export type SendOutcome =
  | { readonly kind: 'delivered' }
  /** The collector refused this report for good (malformed, too large, unknown key). */
  | { readonly kind: 'refused' }
  /** Worth trying again: after `afterMs` when the collector said so, else after a back-off. */
  | { readonly kind: 'retry'; readonly afterMs?: number };

/** Reports kept until the collector takes them, oldest first; bounded. */
export interface ReportStore {
  /** False when the store is full and the report was not kept. */
  push(body: ReportBody): Promise<boolean>;
  oldest(): Promise<{ readonly key: number; readonly body: ReportBody } | undefined>;
  remove(key: number): Promise<void>;
  /** Reports dropped because the store was full, by category, not yet told to the collector. */
  dropped(): Promise<Readonly<Record<string, number>>>;
  setDropped(counts: Readonly<Record<string, number>>): Promise<void>;
}

export const MAX_QUEUED_REPORTS = 30;
const FIRST_RETRY_MS = 5_000;
export const LONGEST_WAIT_MS = 60 * 60 * 1000;

const ITEM_CATEGORIES: Readonly<Record<string, string>> = {
  event: 'error',
  session: 'session',
  sessions: 'session',
};

/** The category of a report's first item, as the collector counts dropped ones. */
export function categoryOf(body: ReportBody): string {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body.slice(0, 2048));
  const header = text.split('\n', 2)[1];
  try {
    const type: unknown = header === undefined ? undefined : JSON.parse(header)?.type;
    return (typeof type === 'string' && ITEM_CATEGORIES[type]) || 'default';
  } catch {
    return 'default';
  }
}

/** The report with one more item that tells the collector how many were dropped. */
function withDroppedCounts(
  body: ReportBody,
  counts: Readonly<Record<string, number>>,
  nowMs: number,
): ReportBody {
  const report = {
    timestamp: nowMs / 1000,
    discarded_events: Object.entries(counts).map(([category, quantity]) => ({
      reason: 'queue_overflow',
      category,
      quantity,
    })),
  };
  const item = `\n${JSON.stringify({ type: 'client_report' })}\n${JSON.stringify(report)}`;
  if (typeof body === 'string') return body + item;
  const tail = new TextEncoder().encode(item);
  const joined = new Uint8Array(body.length + tail.length);
  joined.set(body);
  joined.set(tail, body.length);
  return joined;
}

const total = (counts: Readonly<Record<string, number>>): number =>
  Object.values(counts).reduce((sum, n) => sum + n, 0);

const minus = (
  now: Readonly<Record<string, number>>,
  told: Readonly<Record<string, number>>,
): Record<string, number> =>
  Object.fromEntries(
    Object.entries(now)
      .map(([category, n]): [string, number] => [category, n - (told[category] ?? 0)])
      .filter(([, n]) => n > 0),
  );

export interface ReportQueuePorts {
  readonly store: ReportStore;
  /** One attempt; never rejects (a network failure or timeout is a retry). */
  readonly send: (body: ReportBody) => Promise<SendOutcome>;
  readonly clock: Clock;
  readonly timers: Timers;
}

/**
 * Hands reports to the collector one at a time, oldest first, so a failing collector holds
 * one connection, not all of them. A report leaves the store only once the collector has
 * taken or refused it; while it fails, the queue waits (as long as a 429 asks, else a back-off
 * from 5 s doubling up to an hour; never less than 5 s) and then tries the oldest again.
 */
export class ReportQueue {
  #draining: Promise<void> | undefined;
  #wait: TimerHandle | undefined;
  #backOffMs = FIRST_RETRY_MS;
  #lastChange: Promise<unknown> = Promise.resolve();

  constructor(private readonly ports: ReportQueuePorts) {}

  /** Keeps the report (or counts it as dropped when the store is full) and starts sending. */
  async add(body: ReportBody): Promise<void> {
    const { store } = this.ports;
    await this.#exclusive(async () => {
      if (!(await store.push(body))) {
        const counts = { ...(await store.dropped()) };
        const category = categoryOf(body);
        counts[category] = (counts[category] ?? 0) + 1;
        await store.setDropped(counts);
      }
      this.start();
    });
  }

  /** Sends what is kept, unless a wait is running; reports of an earlier run go out too. */
  start(): void {
    if (this.#draining || this.#wait) return;
    // A store that fails is waited out like a collector that fails; nothing is thrown from here.
    this.#draining = this.#drain()
      .catch(() => this.#waitThenStart(undefined))
      .finally(() => {
        this.#draining = undefined;
      });
  }

  /** Ends any wait and sends now (the device came back online). */
  retryNow(): void {
    if (this.#wait) this.ports.timers.clearTimeout(this.#wait);
    this.#wait = undefined;
    this.#backOffMs = FIRST_RETRY_MS;
    this.start();
  }

  /** True once every added report is kept and none is being sent; false after `timeoutMs`. */
  async flush(timeoutMs?: number): Promise<boolean> {
    const draining = this.#lastChange.then(() => this.#draining);
    if (timeoutMs === undefined || timeoutMs <= 0) return draining.then(() => true);
    let timer: TimerHandle | undefined;
    const late = new Promise<boolean>((resolve) => {
      timer = this.ports.timers.setTimeout(() => resolve(false), timeoutMs);
    });
    return Promise.race([draining.then(() => true), late]).finally(() => {
      if (timer) this.ports.timers.clearTimeout(timer);
    });
  }

  async #drain(): Promise<void> {
    const { store, send, clock } = this.ports;
    for (;;) {
      const oldest = await store.oldest();
      if (!oldest) return;
      const dropped = await store.dropped();
      const body =
        total(dropped) > 0 ? withDroppedCounts(oldest.body, dropped, clock.nowMs()) : oldest.body;
      const outcome = await send(body);
      if (outcome.kind === 'retry') {
        this.#waitThenStart(outcome.afterMs);
        return;
      }
      this.#backOffMs = FIRST_RETRY_MS;
      await store.remove(oldest.key);
      // Drops counted while this report was on its way are told with the next one.
      if (total(dropped) > 0) {
        await this.#exclusive(async () => store.setDropped(minus(await store.dropped(), dropped)));
      }
    }
  }

  // A burst of faults adds reports at once; the dropped count is read and written in turns.
  #exclusive<T>(change: () => Promise<T>): Promise<T> {
    const next = this.#lastChange.then(change, change);
    this.#lastChange = next.catch(() => undefined);
    return next;
  }

  #waitThenStart(askedMs: number | undefined): void {
    // A collector asking for no wait at all would otherwise be asked again at once, forever.
    const delay = Math.max(askedMs ?? this.#backOffMs, FIRST_RETRY_MS);
    if (askedMs === undefined) this.#backOffMs = Math.min(this.#backOffMs * 2, LONGEST_WAIT_MS);
    this.#wait = this.ports.timers.setTimeout(() => {
      this.#wait = undefined;
      this.start();
    }, delay);
  }
}
