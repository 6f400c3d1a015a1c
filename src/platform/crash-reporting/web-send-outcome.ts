import { LONGEST_WAIT_MS, type SendOutcome } from './report-queue';

/** What a 429 without a usable Retry-After asks for. */
const DEFAULT_RATE_LIMIT_MS = 60_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HTTP_DATE =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** The moment an HTTP date (the IMF-fixdate form) names; NaN for anything else. */
function httpDateMs(text: string): number {
  const [, day, month, year, hours, minutes, seconds] = HTTP_DATE.exec(text) ?? [];
  const monthIndex = MONTHS.indexOf(month ?? '');
  if (monthIndex < 0) return Number.NaN;
  return Date.UTC(
    Number(year),
    monthIndex,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
}

/**
 * Retry-After is whole seconds or an HTTP date to come; anything else (a negative or fractional
 * number, a date already past, which a phone whose clock runs ahead sees for "now + 60 s") asks
 * for the default rather than for at once. The wait is kept within an hour.
 */
function retryAfterMs(header: string | null, nowMs: number): number {
  const value = header?.trim() ?? '';
  if (/^\d+$/.test(value)) return Math.min(Number(value) * 1000, LONGEST_WAIT_MS);
  const waitMs = httpDateMs(value) - nowMs;
  return waitMs > 0 ? Math.min(waitMs, LONGEST_WAIT_MS) : DEFAULT_RATE_LIMIT_MS;
}

/** 429 waits as long as asked; server errors and timeouts are tried again; other answers end it. */
export function outcomeOf(status: number, retryAfter: string | null, nowMs: number): SendOutcome {
  if (status === 429) return { kind: 'retry', afterMs: retryAfterMs(retryAfter, nowMs) };
  if (status >= 500 || status === 408) return { kind: 'retry' };
  return status >= 200 && status < 300 ? { kind: 'delivered' } : { kind: 'refused' };
}
