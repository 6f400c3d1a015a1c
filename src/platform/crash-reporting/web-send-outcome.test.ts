/*
 * Checks how a response status and its Retry-After header become a send outcome, as a table of
 * cases against a fixed present moment.
 */
import { describe, expect, it } from 'vitest';
import type { SendOutcome } from './report-queue';
import { outcomeOf } from './web-send-outcome';

/**
 * A whole second, since HTTP dates carry no milliseconds and the expected waits are exact.
 */
const START = 1_700_000_000_000;

describe('outcomeOf', () => {
  // The two dates without GMT read 22:13:50, which in GMT is 30 s after START; they get the
  // default because the zone is required. The 503 shows that Retry-After is ignored outside a 429,
  // and 999999999 seconds is cut to an hour.
  it.each<[number, string | null, SendOutcome]>([
    [200, null, { kind: 'delivered' }],
    [429, '60', { kind: 'retry', afterMs: 60_000 }],
    [429, new Date(START + 30_000).toUTCString(), { kind: 'retry', afterMs: 30_000 }],
    [429, null, { kind: 'retry', afterMs: 60_000 }],
    [429, 'soon', { kind: 'retry', afterMs: 60_000 }],
    [429, '999999999', { kind: 'retry', afterMs: 3_600_000 }],
    [429, '0', { kind: 'retry', afterMs: 0 }],
    // Not whole seconds, nor a date to come: the default, not at once.
    [429, '-5', { kind: 'retry', afterMs: 60_000 }],
    [429, '1.5', { kind: 'retry', afterMs: 60_000 }],
    // What a phone whose clock runs ahead sees for "now + 60 s".
    [429, new Date(START - 30_000).toUTCString(), { kind: 'retry', afterMs: 60_000 }],
    [429, new Date(START).toUTCString(), { kind: 'retry', afterMs: 60_000 }],
    [429, 'Tue, 14 Nov 2023 22:13:50', { kind: 'retry', afterMs: 60_000 }],
    [429, 'Tue, 14 Nov 2023 22:13:50 +0200', { kind: 'retry', afterMs: 60_000 }],
    [500, null, { kind: 'retry' }],
    [503, '120', { kind: 'retry' }],
    [408, null, { kind: 'retry' }],
    [400, null, { kind: 'refused' }],
    [413, null, { kind: 'refused' }],
  ])('takes %d with Retry-After %s as %o', (status, retryAfter, outcome) => {
    expect(outcomeOf(status, retryAfter, START)).toEqual(outcome);
  });
});
