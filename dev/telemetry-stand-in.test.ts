/*
 * Drives the telemetry endpoints over real HTTP and checks each request from up to three sides:
 * the response, the collected log lines and the records the server keeps. All tests share one
 * server, started once, so the hook before each test empties the records, the log and the answer
 * file. The ping tests work through the sources an answer can come from, and the report tests vary
 * one signed query field by field.
 */
import { rm, writeFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_KEY, startTestServer } from './test-server';
import type { TestServer } from './test-server';

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and tests but not while the test tables
 * are being built.
 */
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.stop());

beforeEach(async () => {
  t.server.telemetry.reset();
  // Emptied in place because the server's log callback keeps pushing to this same array.
  t.lines.length = 0;
  // With `force` a file that was never written is no error. Without the removal, the answer of one
  // test would leak into the next.
  await rm(t.answerFile, { force: true });
});

/**
 * `_cb` is fixed so that whole recorded queries can be compared.
 */
const ping = (l = '1', f = '0') =>
  fetch(`${t.server.url}v3/ping/?_v=3&a=${APP_KEY}&l=${l}&f=${f}&_cb=1718000000000`);

describe('ping', () => {
  it('answers with the answer file, read again on every ping', async () => {
    await writeFile(t.answerFile, '{ "isEnabled": false }\n');
    const first = await ping();
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(await first.json()).toEqual({ isEnabled: false });

    // Rewritten between two pings with no restart or reset, so a cached first answer would fail
    // here.
    await writeFile(t.answerFile, '{"splashDelayMin":2000,"splashDelayMax":2000}');
    expect(await (await ping('0', '1')).json()).toEqual({
      splashDelayMin: 2000,
      splashDelayMax: 2000,
    });

    // The first file has inner spaces and a final newline, yet its log entry is compact JSON on
    // one line.
    expect(t.lines).toEqual([
      `telemetry ping l=1 f=0 a=${APP_KEY} -> {"isEnabled":false}`,
      `telemetry ping l=0 f=1 a=${APP_KEY} -> {"splashDelayMin":2000,"splashDelayMax":2000}`,
    ]);
    // Only the queries are compared, as `at` comes from the real clock.
    expect(t.server.telemetry.pings.map((p) => p.query)).toEqual([
      { _v: '3', a: APP_KEY, l: '1', f: '0', _cb: '1718000000000' },
      { _v: '3', a: APP_KEY, l: '0', f: '1', _cb: '1718000000000' },
    ]);
  });

  it('answers {} when the file is missing', async () => {
    expect(await (await ping()).text()).toBe('{}');
    expect(t.lines).toEqual([`telemetry ping l=1 f=0 a=${APP_KEY} -> {}`]);
  });

  it('answers {} and says so when the file is broken', async () => {
    // Cut off in the middle of `false`, so it cannot be parsed. The client still gets 200 and
    // `{}`; the reason appears in the log alone.
    await writeFile(t.answerFile, '{"isEnabled": fal');
    const res = await ping();
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('{}');
    expect(t.lines).toHaveLength(1);
    // The pattern stops at the colon, leaving the wording of the parse error open.
    expect(t.lines[0]).toMatch(/-> \{\} \(answer file .*ping-answer\.json is broken: /);
  });

  it('prefers a raw answer over a set answer over the file', async () => {
    await writeFile(t.answerFile, '{"isEnabled":true}');
    // The set answer replaces the file's and is not merged with it: `isEnabled` is absent from the
    // result.
    t.server.telemetry.setAnswer({ interstitialDelay: 60000 });
    expect(await (await ping()).json()).toEqual({ interstitialDelay: 60000 });

    t.server.telemetry.setRawAnswer({
      status: 502,
      body: '<h1>Bad gateway</h1>',
      contentType: 'text/html',
    });
    const raw = await ping();
    expect(raw.status).toBe(502);
    expect(raw.headers.get('content-type')).toBe('text/html');
    expect(await raw.text()).toBe('<h1>Bad gateway</h1>');

    // Both overrides have to go before the file shows through again.
    t.server.telemetry.setRawAnswer(undefined);
    t.server.telemetry.setAnswer(undefined);
    expect(await (await ping()).json()).toEqual({ isEnabled: true });
    // Index 1 is the second ping, the one answered raw; its entry carries the status before the
    // body.
    expect(t.lines[1]).toBe(`telemetry ping l=1 f=0 a=${APP_KEY} -> 502 <h1>Bad gateway</h1>`);
  });

  it('marks a ping from an unknown app in the log but still answers it', async () => {
    const res = await fetch(`${t.server.url}v3/ping/?_v=3&a=someone-else&l=1&f=0&_cb=1`);
    expect(res.status).toBe(200);
    expect(t.lines).toEqual(['telemetry ping l=1 f=0 a=someone-else (unknown app key) -> {}']);
  });

  it('logs one line per request, even for values that carry line breaks', async () => {
    // Decoded by the server, this holds a real line break. Logged as it is, its second half would
    // pass for a separate entry about a valid report.
    const forged = encodeURIComponent('1\ntelemetry event n=admob e=i t=1 signature valid');
    await fetch(`${t.server.url}v3/ping/?_v=3&a=${APP_KEY}&l=${forged}&f=0&_cb=1`);
    await fetch(`${t.server.url}v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${forged}&_s=x`);
    t.server.telemetry.setRawAnswer({ status: 500, body: 'broken\rpage' });
    await ping();
    expect(t.lines).toEqual([
      `telemetry ping l=1\\u000atelemetry event n=admob e=i t=1 signature valid f=0 a=${APP_KEY} -> {}`,
      'telemetry event n=admob e=i t=1\\u000atelemetry event n=admob e=i t=1 signature valid signature INVALID',
      `telemetry ping l=1 f=0 a=${APP_KEY} -> 500 broken page`,
    ]);
  });

  it('answers a CORS preflight', async () => {
    // The headers a browser would add to a preflight are written by hand here.
    const res = await fetch(`${t.server.url}v3/ping/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('GET');
    expect(t.lines).toHaveLength(1);
  });
});

describe('impression report', () => {
  // The signature is a literal that fits this key and time together with `n=admob` and `e=i`,
  // added below. Changing any signed value, or the signature function, makes it stop matching.
  const signed = { a: APP_KEY, t: '1718000000000', _s: 'ym4ocoypxozrrl-ztgeix2qw6ja' };

  it.each([
    ['a correct signature', signed, 'signature valid'],
    ['a changed time', { ...signed, t: '1718000000001' }, 'signature INVALID'],
    ['a changed signature', { ...signed, _s: 'ym4ocoypxozrrl-ztgeix2qw6jb' }, 'signature INVALID'],
    [
      'a signature not lower-cased',
      { ...signed, _s: 'Ym4ocoypxozrrl-ztgeix2qw6ja' },
      'signature INVALID',
    ],
    ['no signature', { a: APP_KEY, t: signed.t }, 'signature INVALID'],
    [
      'another app key',
      { ...signed, a: '00000000-0000-4000-8000-000000000000' },
      'signature INVALID (unknown app key)',
    ],
  ])('with %s answers ok and logs "%s"', async (_case, fields, verdict) => {
    // `fields` without `_s` leaves the parameter out of the URL altogether, which must count as a
    // wrong signature.
    const query = new URLSearchParams({ _v: '3', n: 'admob', e: 'i', ...fields });
    const res = await fetch(`${t.server.url}v3/event/?${query}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('ok');
    expect(t.lines).toEqual([`telemetry event n=admob e=i t=${fields.t} ${verdict}`]);
    // The verdict for another app key is not exactly `signature valid`, so `valid` is expected to
    // be false there too.
    expect(t.server.telemetry.events).toEqual([
      { query: Object.fromEntries(query), valid: verdict === 'signature valid' },
    ]);
  });
});
