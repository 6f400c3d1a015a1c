/*
 * Sends HTTP requests to a running test server and checks what each leaves in the crash collector:
 * the reply, the kept reports, sessions and dropped counts, and the log lines. One server serves
 * the whole suite, so its kept data and log are emptied before each test. `envelope` builds a
 * body, `post` sends it, and the assertions read the collector's arrays directly.
 */
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rawRequest, startTestServer } from './test-server';
import type { TestServer } from './test-server';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.stop());

beforeEach(() => {
  t.server.collector.reset();
  // Truncated rather than replaced, so a writer that holds this array still fills the one read
  // here.
  t.lines.length = 0;
});

const KEY = '5c0ffee5c0ffee5c0ffee5c0ffee5c0f';
/**
 * The project id 42 satisfies the collector's digits-only rule.
 */
const ENDPOINT = `/api/42/envelope/?sentry_version=7&sentry_key=${KEY}&sentry_client=sentry.javascript.react%2F11.27.0`;

/**
 * `EXPECTED_LINE` spells out this event's values, so the two have to change together.
 */
const errorEvent = {
  event_id: '9ec79c33ec9942ab8353589fcb2e04dc',
  level: 'error',
  platform: 'javascript',
  release: 'com.example.app+2.0.0+1010@1.1.2',
  user: { id: '4821' },
  tags: {
    builderVersion: '1.1.2',
    appId: 'com.example.app',
    appVersion: '2.0.0',
    versionCode: '1010',
  },
  exception: {
    values: [
      {
        type: 'Error',
        value: 'timer fired late',
        stacktrace: { frames: [{ function: 'tick', filename: 'app.js', lineno: 3, colno: 9 }] },
        mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false },
      },
    ],
  },
};

/**
 * A valid item without the envelope's header line, so the rejection cases can place it before a
 * broken one.
 */
const EVENT_ITEM = `{"type":"event"}\n${JSON.stringify(errorEvent)}`;

// Laid out as the browser SDK writes it: header, then item header and payload per item.
function envelope(...items: Array<[Record<string, unknown>, unknown]>): string {
  const header = {
    event_id: errorEvent.event_id,
    sent_at: '2024-06-10T06:13:20.000Z',
    dsn: `http://${KEY}@127.0.0.1/42`,
  };
  // `flat` opens each pair by one level, so one item makes three lines. `JSON.stringify` escapes
  // line breaks inside values, which keeps every part on a line of its own.
  return [header, ...items.flat()].map((part) => JSON.stringify(part)).join('\n');
}

/**
 * The port is read at each call, because `t` is set only in `beforeAll`.
 */
const post = (body: string | Buffer, headers = {}, target = ENDPOINT) =>
  rawRequest(t.server.port, target, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers },
    body,
  });

const EXPECTED_LINE =
  'crash report: Error: timer fired late | release=com.example.app+2.0.0+1010@1.1.2 | user=4821 | tags=builderVersion=1.1.2,appId=com.example.app,appVersion=2.0.0,versionCode=1010';

describe('crash collector', () => {
  // The table holds functions that send, since it is built while `t` is still unset. Both ways of
  // sending must end in the same report.
  it.each([
    ['plain', (body: string) => post(body)],
    ['gzip-compressed', (body: string) => post(gzipSync(body), { 'Content-Encoding': 'gzip' })],
  ])('keeps and logs a %s error report', async (_case, send) => {
    const res = await send(envelope([{ type: 'event' }, errorEvent]));
    expect(res.status).toBe(200);
    expect(res.body.toString()).toBe('{}');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(t.lines).toEqual([EXPECTED_LINE]);
    expect(t.server.collector.reports).toEqual([
      {
        message: 'Error: timer fired late',
        exceptionType: 'Error',
        release: errorEvent.release,
        userId: '4821',
        tags: errorEvent.tags,
        stack: 'at tick (app.js:3:9)',
        eventId: errorEvent.event_id,
        raw: errorEvent,
      },
    ]);
  });

  it('reads an event given with its byte length', async () => {
    // `☕` takes more bytes in UTF-8 than characters in the string, so the declared length exceeds
    // `payload.length`. A parser that took it for a character count would read past the payload.
    // The line break is escaped by `JSON.stringify`.
    const payload = JSON.stringify({ ...errorEvent, message: 'kopi ☕\nlagi' });
    const body = `{}\n{"type":"event","length":${Buffer.byteLength(payload)}}\n${payload}\n`;
    expect((await post(body)).status).toBe(200);
    expect(t.server.collector.reports).toHaveLength(1);
  });

  // The last column is the number of session entries kept: either session type is kept as one
  // entry, a client report as none. With no dropped counts to tell, the client report is logged by
  // its item type.
  it.each([
    [
      'a session update',
      envelope([{ type: 'session' }, { sid: 'a1', init: true, status: 'ok', errors: 0 }]),
      'crash collector: session update',
      1,
    ],
    [
      'aggregated sessions',
      envelope([
        { type: 'sessions' },
        { aggregates: [{ started: '2024-06-10T06:00:00Z', exited: 1 }] },
      ]),
      'crash collector: session update',
      1,
    ],
    [
      'an empty client report',
      envelope([{ type: 'client_report' }, { timestamp: 1718000000, discarded_events: [] }]),
      'crash collector: client_report (not kept)',
      0,
    ],
  ])('tells %s from an error report', async (_case, body, line, sessions) => {
    expect((await post(body)).status).toBe(200);
    expect(t.server.collector.reports).toEqual([]);
    expect(t.server.collector.sessions).toHaveLength(sessions);
    expect(t.lines).toEqual([line]);
  });

  it('keeps the dropped counts a client report beside an event tells', async () => {
    const dropped = { reason: 'queue_overflow', category: 'error', quantity: 970 };
    // The string 'x' is not an object, so it is filtered out without failing the envelope or its
    // valid neighbour.
    const body = envelope(
      [{ type: 'event' }, errorEvent],
      [{ type: 'client_report' }, { timestamp: 1718000000, discarded_events: [dropped, 'x'] }],
    );
    expect((await post(body)).status).toBe(200);
    expect(t.server.collector.reports).toHaveLength(1);
    expect(t.server.collector.discarded).toEqual([dropped]);
    // The event's own line comes first, so the dropped count is read from the end.
    expect(t.lines.at(-1)).toBe('crash collector: the app dropped 970 error (queue_overflow)');
  });

  // Every body except the garbage starts with a valid event, which must not be kept when something
  // later fails. The two compression cases are refused for their `Content-Encoding` header alone.
  it.each([
    ['garbage', 'definitely not an envelope', {}, 400],
    ['an event that is not JSON', `{}\n${EVENT_ITEM}\n{"type":"event"}\n{"message": "cut`, {}, 400],
    ['an event that is not an object', `{}\n${EVENT_ITEM}\n{"type":"event"}\n["x"]`, {}, 400],
    [
      'a body that claims gzip but is not',
      `{}\n${EVENT_ITEM}`,
      { 'Content-Encoding': 'gzip' },
      400,
    ],
    ['an unknown compression', `{}\n${EVENT_ITEM}`, { 'Content-Encoding': 'br' }, 415],
  ])('rejects %s without keeping anything', async (_case, body, headers, status) => {
    const res = await post(body, headers);
    expect(res.status).toBe(status);
    expect(t.server.collector.reports).toEqual([]);
    expect(t.lines).toHaveLength(1);
    expect(t.lines[0]).toMatch(/^crash collector: malformed envelope rejected \(.+\) -> \d{3}$/);
    // A valid envelope straight afterwards shows that the rejection left the collector working.
    expect((await post(`{}\n${EVENT_ITEM}`)).status).toBe(200);
  });

  // These requests are answered before a body is read. The CORS header is expected on refusals
  // too, as a browser would otherwise hide the reply from a page of another origin.
  it.each([
    ['a project id that is not numeric', 'POST', '/api/abc/envelope/', 404],
    ['a GET', 'GET', '/api/42/envelope/', 405],
    ['a CORS preflight', 'OPTIONS', '/api/42/envelope/', 204],
  ])('answers %s and logs it once', async (_case, method, target, status) => {
    const res = await rawRequest(t.server.port, target, { method });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(t.lines).toHaveLength(1);
  });

  it('lets a test wait for reports that arrive later, or fail in time', async () => {
    // Waiting begins before the report is sent, so this takes the path that registers a waiter,
    // not the one that resolves at once.
    const waiting = t.server.collector.waitForReports(1, 2000);
    await post(envelope([{ type: 'event' }, errorEvent]));
    expect((await waiting).map((report) => report.message)).toEqual(['Error: timer fired late']);
    // One report is kept by now, so asking for two runs into the 50 ms limit.
    await expect(t.server.collector.waitForReports(2, 50)).rejects.toThrow(
      'expected 2 crash reports within 50 ms, got 1',
    );
  });
});
