/*
 * Answers crash-report uploads and keeps their contents in memory. `handle` checks the method and
 * project id, reads the body and passes it to `#accept`, which parses all items, stores them,
 * wakes waiting callers and returns the lines to log. The stored arrays are public for direct
 * reading, while `waitForReports` covers reports still on their way.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CORS_HEADERS, preflightHeaders } from './cors';
import { crashReportFromEvent, crashReportLine } from './crash-report';
import type { CrashReport } from './crash-report';
import { EnvelopeError, itemJson, parseEnvelope } from './envelope';
import { reply, TEXT } from './http-reply';
import { isRecord } from './is-record';
import { readRequestBody, RequestBodyError } from './request-body';

export interface CrashCollectorOptions {
  readonly log: (line: string) => void;
}

/**
 * A pending `waitForReports` call. `count` is the total of kept reports that releases it, not the
 * number of new ones.
 */
interface Waiter {
  readonly count: number;
  readonly resolve: () => void;
}

const BODY_LIMIT = 20 * 1024 * 1024;
const SESSION_TYPES = new Set(['session', 'sessions']);

/**
 * Local stand-in of the crash-report service. It accepts envelopes for any numeric project and
 * any public key, and keeps error reports and session updates for tests; other items are dropped.
 */
/** One count of reports the app dropped, from a client report. */
export interface DiscardedCount {
  readonly reason: string;
  readonly category: string;
  readonly quantity: number;
}

/**
 * Checks the shape at each level: a report without a list of counts gives an empty result, and a
 * malformed entry is dropped alone instead of failing the whole envelope.
 */
const discardedCounts = (report: unknown): DiscardedCount[] => {
  const entries = isRecord(report) ? report.discarded_events : undefined;
  if (!Array.isArray(entries)) return [];
  return entries.filter(isRecord).flatMap((entry) => {
    const { reason, category, quantity } = entry;
    return typeof reason === 'string' &&
      typeof category === 'string' &&
      typeof quantity === 'number'
      ? [{ reason, category, quantity }]
      : [];
  });
};

export class CrashCollector {
  readonly reports: CrashReport[] = [];
  readonly sessions: unknown[] = [];
  /** What client reports said the app dropped, in arrival order. */
  readonly discarded: DiscardedCount[] = [];
  #waiters: Waiter[] = [];

  constructor(private readonly options: CrashCollectorOptions) {}

  /**
   * Empties the arrays in place, so references to them stay valid. Waiters stay registered with
   * their timers running, and their totals count from zero again.
   */
  reset(): void {
    this.reports.length = 0;
    this.sessions.length = 0;
    this.discarded.length = 0;
  }

  /** Resolves with all reports once at least `count` have arrived. */
  waitForReports(count: number, timeoutMs = 5000): Promise<readonly CrashReport[]> {
    return new Promise((resolve, reject) => {
      if (this.reports.length >= count) {
        // Hands out a copy, so a later `reset` does not empty the caller's result.
        resolve([...this.reports]);
        return;
      }
      const timer = setTimeout(() => {
        // `entry` is declared further down, but a timer callback runs only after the current code
        // has finished, so it is set by then. Removing it keeps `#wake` from resolving a wait that
        // has failed.
        this.#waiters = this.#waiters.filter((waiter) => waiter !== entry);
        reject(
          new Error(
            `expected ${count} crash reports within ${timeoutMs} ms, got ${this.reports.length}`,
          ),
        );
      }, timeoutMs);
      const entry: Waiter = {
        count,
        // Clears the timer first, so a satisfied wait does not run its failure path later.
        resolve: () => {
          clearTimeout(timer);
          resolve([...this.reports]);
        },
      };
      this.#waiters.push(entry);
    });
  }

  async handle(req: IncomingMessage, res: ServerResponse, projectId: string): Promise<void> {
    const { log } = this.options;
    // Comes before the project check, so a preflight gets its 204 whatever the id.
    if (req.method === 'OPTIONS') {
      reply(res, 204, '', preflightHeaders('POST, OPTIONS'));
      log('crash collector: preflight');
      return;
    }
    if (req.method !== 'POST') {
      reply(res, 405, 'Method not allowed\n', {
        ...CORS_HEADERS,
        Allow: 'POST',
        'Content-Type': TEXT,
      });
      log(`crash collector: ${req.method ?? '?'} -> 405`);
      return;
    }
    if (!/^\d+$/.test(projectId)) {
      reply(res, 404, 'Unknown project\n', { ...CORS_HEADERS, 'Content-Type': TEXT });
      log(`crash collector: project id "${projectId}" is not numeric -> 404`);
      return;
    }
    try {
      // The reply follows storing, so a client that sees 200 can rely on the items being in the
      // arrays.
      const lines = this.#accept(await readRequestBody(req, BODY_LIMIT));
      reply(res, 200, '{}', { ...CORS_HEADERS, 'Content-Type': 'application/json' });
      lines.forEach((line) => log(line));
    } catch (error) {
      // Only bad input becomes an error reply; any other error is passed on to the caller. A body
      // error brings its own status, while a malformed envelope gives 400.
      if (!(error instanceof EnvelopeError || error instanceof RequestBodyError)) throw error;
      const status = error instanceof RequestBodyError ? error.status : 400;
      reply(res, status, `${error.message}\n`, { ...CORS_HEADERS, 'Content-Type': TEXT });
      log(`crash collector: malformed envelope rejected (${error.message}) -> ${status}`);
    }
  }

  /**
   * Parses everything before keeping anything, so a rejected envelope leaves no trace. The SDK
   * puts at most one event in an envelope, so this is one line per request in practice.
   */
  #accept(body: Buffer): string[] {
    const { items } = parseEnvelope(body);
    const reports: CrashReport[] = [];
    const sessions: unknown[] = [];
    const discarded: DiscardedCount[] = [];
    items.forEach((item, index) => {
      if (item.type === 'event') {
        const event = itemJson(item, index);
        if (!isRecord(event))
          throw new EnvelopeError(`event of item ${index + 1} is not an object`);
        reports.push(crashReportFromEvent(event));
      } else if (SESSION_TYPES.has(item.type)) {
        sessions.push(itemJson(item, index));
      } else if (item.type === 'client_report') {
        discarded.push(...discardedCounts(itemJson(item, index)));
      }
    });
    this.reports.push(...reports);
    this.sessions.push(...sessions);
    this.discarded.push(...discarded);
    // Has to follow the pushes, because waiters are compared with `reports.length` and receive a
    // copy of that array.
    this.#wake();
    const told = discarded.map(
      (d) => `crash collector: the app dropped ${d.quantity} ${d.category} (${d.reason})`,
    );
    // The first match decides the main line: an event beside a session update logs only the
    // report. Dropped counts are appended in either case.
    if (reports.length > 0) return [...reports.map(crashReportLine), ...told];
    if (sessions.length > 0) return ['crash collector: session update', ...told];
    if (told.length > 0) return told;
    // Reached when nothing was stored: an empty client report logs `client_report (not kept)`, and
    // an envelope without items logs `empty envelope`.
    const types = items.map((item) => item.type).join(', ');
    return [`crash collector: ${types === '' ? 'empty envelope' : `${types} (not kept)`}`];
  }

  #wake(): void {
    // Both filters test the same total, so each waiter lands in exactly one list. The ready ones
    // leave the list before they are resolved, so none is resolved twice.
    const ready = this.#waiters.filter((waiter) => this.reports.length >= waiter.count);
    this.#waiters = this.#waiters.filter((waiter) => this.reports.length < waiter.count);
    for (const waiter of ready) waiter.resolve();
  }
}
