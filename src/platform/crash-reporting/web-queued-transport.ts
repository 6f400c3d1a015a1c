import { createTransport } from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';
import { webClock, webTimers } from '../time/web';
import { IndexedDbReportStore } from './web-report-store';
import { ReportQueue, type ReportBody, type SendOutcome } from './report-queue';
import { outcomeOf } from './web-send-outcome';

type TransportFactory = NonNullable<BrowserOptions['transport']>;
type TransportOptions = Parameters<TransportFactory>[0];

/** A collector that has not answered in this time is taken as failing; the report is kept. */
const REPORT_REQUEST_TIMEOUT_MS = 10_000;
// Browsers refuse keep-alive requests above 64 KiB in flight.
const KEEPALIVE_LIMIT = 60_000;

function poster(options: TransportOptions): (body: ReportBody) => Promise<SendOutcome> {
  return async (body) => {
    const controller = new AbortController();
    const timer = webTimers.setTimeout(() => controller.abort(), REPORT_REQUEST_TIMEOUT_MS);
    try {
      const response = await fetch(options.url, {
        method: 'POST',
        body: typeof body === 'string' ? body : new Uint8Array(body),
        referrerPolicy: 'strict-origin',
        headers: options.headers,
        keepalive: body.length <= KEEPALIVE_LIMIT,
        signal: controller.signal,
      });
      return outcomeOf(response.status, response.headers.get('Retry-After'), webClock.nowMs());
    } catch {
      return { kind: 'retry' };
    } finally {
      webTimers.clearTimeout(timer);
    }
  };
}

/**
 * The crash client's transport: every report goes through a bounded queue in IndexedDB and is
 * sent from there one at a time, kept through 429 (for its Retry-After), server errors,
 * timeouts and offline spells, also across restarts. The client's own rate limiting is left
 * out (it would drop reports), and the count of reports the full queue dropped goes with the
 * next report.
 */
export const queuedTransport: TransportFactory = (options) => {
  const queue = new ReportQueue({
    store: new IndexedDbReportStore(),
    send: poster(options),
    clock: webClock,
    timers: webTimers,
  });
  window.addEventListener('online', () => queue.retryNow());
  queue.start();
  // Handed over at once: the client's own buffer of pending requests would drop a burst.
  const transport = createTransport(options, async ({ body }) => {
    void queue.add(body);
    return {};
  });
  return { send: (envelope) => transport.send(envelope), flush: (timeout) => queue.flush(timeout) };
};
