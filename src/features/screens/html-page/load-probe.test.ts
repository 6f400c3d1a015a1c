/*
 * Covers how load-probe turns the answers of a fetch into outcomes, and which outcomes count as
 * failures. The fetch is a function that records each request's init and either answers with a
 * status or throws, so both the result and the methods used can be checked.
 */
import { describe, expect, it } from 'vitest';
import {
  fetchProbe,
  fetchSend,
  isLoadFailure,
  type FetchLike,
  type ProbeOutcome,
} from './load-probe';

describe('isLoadFailure', () => {
  // Failure begins at 400: 399 is the highest status that still passes, and an address that was
  // not reached fails without having a status.
  it.each<[ProbeOutcome, boolean]>([
    [{ reached: false }, true],
    [{ reached: true, status: 404 }, true],
    [{ reached: true, status: 500 }, true],
    [{ reached: true, status: 399 }, false],
    [{ reached: true, status: 200 }, false],
  ])('%j fails: %s', (outcome, failed) => {
    expect(isLoadFailure(outcome)).toBe(failed);
  });
});

describe('fetchProbe', () => {
  // The answer is computed from the request's init, so one test can treat HEAD and GET
  // differently. An Error is thrown inside the async function and so reaches the probe as a
  // rejected promise, as with a real fetch.
  const recording = (answer: (init: RequestInit) => number | Error) => {
    const calls: RequestInit[] = [];
    const fetchFn: FetchLike = async (_url, init) => {
      calls.push(init);
      const result = answer(init);
      if (result instanceof Error) throw result;
      return { status: result };
    };
    return { calls, probe: fetchProbe(fetchFn) };
  };

  it("asks for the app's own files by HEAD and reports the status", async () => {
    const { calls, probe } = recording(() => 404);
    expect(await probe('http://app.test/missing.html')).toEqual({
      reached: true,
      status: 404,
    });
    // A 404 is final: only 405 and 501 lead to a second request.
    expect(calls.map((init) => init.method)).toEqual(['HEAD']);
  });

  it('falls back to GET where HEAD is refused', async () => {
    const { calls, probe } = recording((init) => (init.method === 'HEAD' ? 405 : 200));
    expect(await probe('http://app.test/a.html')).toEqual({
      reached: true,
      status: 200,
    });
    // The 405 given to HEAD is dropped and the 200 given to GET is what the probe reports.
    expect(calls.map((init) => init.method)).toEqual(['HEAD', 'GET']);
  });

  it('reports an address that cannot be reached', async () => {
    const { probe } = recording(() => new TypeError('Failed to fetch'));
    expect(await probe('http://app.test/a.html')).toEqual({ reached: false });
  });
});

describe('fetchSend', () => {
  it.each<[string, () => number | Error, ProbeOutcome]>([
    ['the status of an answer', () => 405, { reached: true, status: 405 }],
    [
      'an address that cannot be reached',
      () => new TypeError('Failed to fetch'),
      { reached: false },
    ],
  ])('posts the entries and reports %s', async (_name, answer, outcome) => {
    const calls: RequestInit[] = [];
    const send = fetchSend(async (_url, init) => {
      calls.push(init);
      const result = answer();
      if (result instanceof Error) throw result;
      return { status: result };
    });
    const body = new URLSearchParams([['q', 'coins']]);
    expect(await send('http://app.test/send', body)).toEqual(outcome);
    // A single POST even when the answer is 405, as sending has no fallback, and the body goes
    // through unchanged.
    expect(calls).toEqual([{ method: 'POST', body, cache: 'no-store' }]);
  });
});
