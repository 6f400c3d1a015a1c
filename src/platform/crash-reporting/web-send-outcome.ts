import { LONGEST_WAIT_MS, type SendOutcome } from './report-queue';

/** What a 429 without a usable Retry-After asks for. */
export const DEFAULT_RATE_LIMIT_MS = 60_000;

/** Retry-After is whole seconds or an HTTP date; the wait is kept within an hour. */
export function retryAfterMs(header: string | null, nowMs: number): number {
  if (header !== null && /^\s*\d+\s*$/.test(header)) {
    return Math.min(Number(header) * 1000, LONGEST_WAIT_MS);
  }
  const date = header === null ? Number.NaN : Date.parse(header);
  if (Number.isNaN(date)) return DEFAULT_RATE_LIMIT_MS;
  return Math.min(Math.max(0, date - nowMs), LONGEST_WAIT_MS);
}

/** 429 waits as long as asked; server errors and timeouts are tried again; other answers end it. */
export function outcomeOf(status: number, retryAfter: string | null, nowMs: number): SendOutcome {
  if (status === 429) return { kind: 'retry', afterMs: retryAfterMs(retryAfter, nowMs) };
  if (status >= 500 || status === 408) return { kind: 'retry' };
  return status >= 200 && status < 300 ? { kind: 'delivered' } : { kind: 'refused' };
}
