/*
 * Drives a TelemetryClient with fake time, HTTP and lifecycle, and checks the requests it sends,
 * the lines it logs and the values its ping answers change. The constructor sends the launch ping
 * at once, so a test starts with one request already recorded. Fake time moves when a test
 * advances it, while answers are handled in microtasks. A test therefore advances time to fire a
 * timer, then flushes to let the answer be applied and the next ping armed. The installed client
 * is process-wide state and is reset after each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TelemetrySettings } from '../../../config/settings-records';
import type { Hmac } from '../../../platform/crypto/definitions';
import type { HttpResponse } from '../../../platform/http/definitions';
import { FakeHttpClient } from '../../../platform/http/fake';
import type { AppLifecycle } from '../../../platform/lifecycle/definitions';
import { FakeLifecycle } from '../../../platform/lifecycle/fake';
import type { RandomFactory } from '../../../platform/random/definitions';
import { seededRandomFactory } from '../../../platform/random/fake';
import { FakeTime, flushMicrotasks } from '../../../platform/time/fake';
import type { InterstitialDelayReceiver } from './interstitial-delay-receiver';
import { ANSWER_LIMIT_BYTES, PING_INTERVAL_MS, TelemetryClient } from './telemetry-client';

const APP_KEY = '6f1c2a8e-3b4d-4e5f-9a7b-1c2d3e4f5a6b';
const SETTINGS: TelemetrySettings = {
  baseUrl: 'https://ping.example',
  appKey: APP_KEY,
  signingKey: '3fa9c2d1',
  enabled: true,
};
/**
 * Same keys and moment as the first row of the impression signature test, so the signature
 * expected there also holds for a report sent at this time.
 */
const START = 1_700_000_000_000;
const MINUTE = 60_000;

const nodeHmac: Hmac = {
  hmacSha1: async (key, message) =>
    new Uint8Array(createHmac('sha1', key).update(message).digest()),
};

interface Pending {
  readonly resolve: (response: HttpResponse) => void;
}

type Respond = () => HttpResponse | Promise<HttpResponse>;

function setUp(
  options: {
    manager?: InterstitialDelayReceiver;
    random?: RandomFactory;
    respond?: Respond;
    /**
     * Takes the fake time because setUp creates it itself; an hmac that moves the clock needs that
     * same instance.
     */
    hmac?: (time: FakeTime) => Hmac;
  } = {},
) {
  const time = new FakeTime(START);
  const http = new FakeHttpClient();
  // Must be set before the client is built, as the constructor already calls the HTTP client for
  // the first ping.
  if (options.respond) http.responder = options.respond;
  const lifecycle = new FakeLifecycle();
  const lines: string[] = [];
  const client = new TelemetryClient(options.manager, SETTINGS, {
    clock: time,
    timers: time,
    random: options.random ?? seededRandomFactory(7),
    http,
    hmac: options.hmac?.(time) ?? nodeHmac,
    lifecycle,
    origin: 'https://ping.example',
    log: (line) => lines.push(line),
  });
  // A request that was not sent reads as a URL without parameters, giving an empty object, so the
  // comparison fails instead of the URL parsing. Keys keep the order they have in the URL.
  const query = (index: number) =>
    Object.fromEntries(new URL(http.requests[index] ?? 'https://none/').searchParams);
  /** Holds every following answer until the test releases it. */
  const holdAnswers = () => {
    // Filled in sending order, so index 0 is the first request sent after this call, not the
    // launch ping.
    const pending: Pending[] = [];
    http.responder = () => new Promise((resolve) => pending.push({ resolve }));
    return pending;
  };
  return { time, http, lifecycle, lines, client, query, holdAnswers };
}

/**
 * Drops the 15 000 ms deadlines of requests in flight and leaves the 1 800 000 ms timers of the
 * ping chain; one entry means one chain.
 */
const pingTimers = (time: FakeTime) => time.pendingDelays().filter((d) => d > 15_000);

// The holder is static, so a client installed by one test would otherwise make the next install
// throw.
afterEach(() => TelemetryClient.processWide.resetForTests());

describe('TelemetryClient instance', () => {
  it('fails with "No initialized", naming the client, before installation, is the installed client afterwards and takes no second one', () => {
    const tooEarly = (() => {
      try {
        return TelemetryClient.instance;
      } catch (error) {
        return error;
      }
    })();
    expect(tooEarly).toBeInstanceOf(Error);
    expect(String(tooEarly)).toBe('TelemetryClientNotInitializedError: No initialized');
    const { client } = setUp();
    TelemetryClient.processWide.install(client);
    expect(TelemetryClient.instance).toBe(client);
    expect(() => TelemetryClient.processWide.install(setUp().client)).toThrow(
      'already initialized',
    );
    expect(TelemetryClient.instance).toBe(client);
  });
});

describe('TelemetryClient ping requests', () => {
  it('sends the first ping at creation, with its parameters in order', async () => {
    const { http, lines } = setUp();
    const url = `https://ping.example/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`;
    // Checked before any flush: ping builds the URL, logs it and calls the HTTP client before its
    // first await, still inside the constructor.
    expect(http.requests).toEqual([url]);
    expect(lines[0]).toBe(`Ping url -> ${url}`);
    await flushMicrotasks();
    expect(lines[1]).toBe('{}');
  });

  it('marks the resume ping with f=1 and the timer ping after it with neither flag', async () => {
    const { time, http, lifecycle, query } = setUp();
    await flushMicrotasks();
    lifecycle.emit('paused');
    time.advance(2 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    // Read without a flush, since the resume handler sends its ping synchronously. The clock
    // stands at 1 700 000 000 000 + 3 600 000, so _cb is 1700003600000.
    expect(query(1)).toMatchObject({ l: '0', f: '1', _cb: String(START + 2 * PING_INTERVAL_MS) });
    // Lets the resume ping finish and arm its timer; without this the next advance would have
    // nothing to fire.
    await flushMicrotasks();
    time.advance(PING_INTERVAL_MS);
    expect(query(2)).toMatchObject({ l: '0', f: '0' });
    expect(Object.keys(query(2))).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  });

  it('sends the launch ping of a run started in the background as launch, and its first return as resume', async () => {
    const time = new FakeTime(START);
    const http = new FakeHttpClient();
    const lifecycle: AppLifecycle = {
      onStateChange(listener) {
        // Reports the paused state during registration. The constructor registers before it pings,
        // so the client is already paused when the launch ping is built.
        listener('paused');
        return () => undefined;
      },
    };
    const client = new TelemetryClient(undefined, SETTINGS, {
      clock: time,
      timers: time,
      random: seededRandomFactory(7),
      http,
      hmac: nodeHmac,
      lifecycle,
      origin: 'https://ping.example',
      log: () => undefined,
    });
    // The launch ping ends while paused and arms no timer, so the return below has to restart the
    // chain.
    await flushMicrotasks();
    client.onAppLifecycleChanged('resumed');
    await flushMicrotasks();
    time.advance(PING_INTERVAL_MS);
    const flags = http.requests.map((url) => {
      const q = new URL(url).searchParams;
      return `l=${q.get('l')} f=${q.get('f')}`;
    });
    expect(flags).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('consumes the flags when the request is built, even when it fails', async () => {
    const { time, http, lifecycle, query } = setUp();
    http.responder = () => Promise.reject(new TypeError('Failed to fetch'));
    await flushMicrotasks();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await flushMicrotasks();
    time.advance(PING_INTERVAL_MS);
    // Flags are cleared while the URL is built, before the request can fail: had the failed resume
    // ping kept its flag, the last entry would read 01 instead of 00.
    expect([query(0), query(1), query(2)].map((q) => `${q.l}${q.f}`)).toEqual(['10', '01', '00']);
  });
});

describe('TelemetryClient ping answers', () => {
  const reject = (): Promise<HttpResponse> => Promise.reject(new TypeError('Failed to fetch'));
  // `delays` are the values the manager should receive, `splash` the durations the stream should
  // hand out; a row without `error` must log no failure.
  type Row = {
    readonly name: string;
    readonly respond: Respond;
    readonly isEnabled: boolean;
    readonly delays: readonly unknown[];
    readonly splash: readonly number[];
    readonly error?: RegExp;
  };
  const ok =
    (body: string, status = 200) =>
    () => ({ status, body });
  // Keys are applied as isEnabled, interstitialDelay, then the splash pair, and the first bad
  // value ends the run. So a float delay leaves isEnabled false but adds no splash, while a string
  // isEnabled stops the keys after it too. Where a splash is expected, min equals max, so the draw
  // has one possible result: 2000 to 2000 gives 2000.
  const rows: Row[] = [
    {
      name: 'a full answer',
      respond: ok(
        '{"isEnabled":false,"interstitialDelay":60000,"splashDelayMin":2000,"splashDelayMax":2000,"other":1}',
      ),
      isEnabled: false,
      delays: [60000],
      splash: [2000],
    },
    {
      name: 'a body that is not JSON',
      respond: ok('pong'),
      isEnabled: true,
      delays: [],
      splash: [],
      error: /SyntaxError/,
    },
    {
      name: 'an HTML error page with status 500',
      respond: ok('<html><body>Internal error</body></html>', 500),
      isEnabled: true,
      delays: [],
      splash: [],
      error: /SyntaxError/,
    },
    {
      name: 'an array',
      respond: ok('[{"isEnabled":false}]'),
      isEnabled: true,
      delays: [],
      splash: [],
      error: /not an object/,
    },
    {
      name: 'a number',
      respond: ok('42'),
      isEnabled: true,
      delays: [],
      splash: [],
      error: /not an object/,
    },
    {
      name: '"isEnabled" as a string, stopping the keys after it',
      respond: ok(
        '{"isEnabled":"false","interstitialDelay":1000,"splashDelayMin":1,"splashDelayMax":1}',
      ),
      isEnabled: true,
      delays: [],
      splash: [],
      error: /"isEnabled" must be a bool, got "false"/,
    },
    {
      name: '"interstitialDelay" as a float, keeping "isEnabled" applied',
      respond: ok(
        '{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":1}',
      ),
      isEnabled: false,
      delays: [],
      splash: [],
      error: /"interstitialDelay" must be an integer, got 1.5/,
    },
    {
      name: '"interstitialDelay" as a string',
      respond: ok('{"interstitialDelay":"60000"}'),
      isEnabled: true,
      delays: [],
      splash: [],
      error: /"interstitialDelay" must be an integer/,
    },
    {
      name: '"splashDelayMin" alone',
      respond: ok('{"splashDelayMin":2000}'),
      isEnabled: true,
      delays: [],
      splash: [],
    },
    {
      name: 'min greater than max',
      respond: ok('{"interstitialDelay":0,"splashDelayMin":3000,"splashDelayMax":2000}'),
      isEnabled: true,
      delays: [0],
      splash: [],
      error: /greater than/,
    },
    ...[60_000, 86_400_000, 3_000_000_000, 5_000_000_000].map((max) => ({
      name: `a splash of ${max} ms, above the 10 s a remote splash may last`,
      respond: ok(`{"isEnabled":false,"splashDelayMin":2000,"splashDelayMax":${max}}`),
      isEnabled: false,
      delays: [],
      splash: [],
      error: /"splashDelayMax" \d+ is above the longest splash of 10000 ms/,
    })),
    {
      name: 'a splash of exactly 10 s',
      respond: ok('{"splashDelayMin":10000,"splashDelayMax":10000}'),
      isEnabled: true,
      delays: [],
      splash: [10_000],
    },
    {
      name: 'a splash bound that is not an integer',
      respond: ok('{"splashDelayMin":2000,"splashDelayMax":"3000"}'),
      isEnabled: true,
      delays: [],
      splash: [],
      error: /"splashDelayMax" must be an integer/,
    },
    {
      name: 'null values, taken as absent',
      respond: ok(
        '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":2000}',
      ),
      isEnabled: true,
      delays: [],
      splash: [],
    },
    {
      name: 'an answer longer than the reading limit',
      respond: ok(`{"isEnabled":false,"pad":"${'x'.repeat(10_000_000)}"}`),
      isEnabled: true,
      delays: [],
      splash: [],
      error: /^Ping failed: ResponseTooLargeError: The answer is longer than 4096 bytes/,
    },
    {
      name: 'the network down',
      respond: reject,
      isEnabled: true,
      delays: [],
      splash: [],
      error: /Failed to fetch/,
    },
  ];

  it.each(rows)('handles $name without throwing and arms the next ping', async (row) => {
    const delays: unknown[] = [];
    const { time, lines, client } = setUp({
      manager: { setInterstitialDelay: (value) => delays.push(value) },
      respond: row.respond,
    });
    await flushMicrotasks();

    expect(client.isEnabled).toBe(row.isEnabled);
    expect(delays).toEqual(row.delays);
    const splash: number[] = [];
    // Listening after the answer still works, as the stream keeps values added before it has a
    // listener.
    client.splashDelays.listen((value) => splash.push(value));
    expect(splash).toEqual(row.splash);
    const failures = lines.filter((line) => line.startsWith('Ping failed: '));
    if (row.error) {
      expect(failures).toHaveLength(1);
      expect(failures[0]).toMatch(row.error);
    } else {
      expect(failures).toEqual([]);
    }
    // A failed answer must not end the chain: ping arms the next timer after its try block,
    // whichever way that block ended.
    expect(pingTimers(time)).toEqual([PING_INTERVAL_MS]);
  });

  // Both bodies stay below the 4096 byte limit, so they reach the log: 4000 characters of brackets
  // and 4016 of JSON. Cut at 300 and followed by "… (4016 characters)", the answer line has 319
  // characters; the failure line has 332 with its prefix "Ping failed: ".
  it.each([
    ['a deeply nested answer', `${'['.repeat(2000)}${']'.repeat(2000)}`],
    ['a long bad value', `{"isEnabled":"${'y'.repeat(4000)}"}`],
  ])('cuts the log line of %s to a readable length', async (_name, body) => {
    const { lines } = setUp({ respond: () => ({ status: 200, body }) });
    await flushMicrotasks();
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(line.length).toBeLessThan(400);
    expect(lines[1]).toMatch(/… \(\d+ characters\)$/);
  });

  it('keeps earlier values when a later answer fails, and lets a later answer switch back', async () => {
    const { http, client } = setUp();
    http.responder = () => ({ status: 200, body: '{"isEnabled":false}' });
    client.onAppLifecycleChanged('resumed');
    await flushMicrotasks();
    expect(client.isEnabled).toBe(false);
    http.responder = () => ({ status: 200, body: 'oops' });
    // JSON.parse throws on this body before any key is applied, so the switch keeps its last
    // value.
    await client.ping();
    expect(client.isEnabled).toBe(false);
    http.responder = () => ({ status: 200, body: '{"isEnabled":true}' });
    await client.ping();
    expect(client.isEnabled).toBe(true);
  });

  it('logs the interstitial manager refusing a value and skips the splash keys after it', async () => {
    const refusing: InterstitialDelayReceiver = {
      setInterstitialDelay: () => {
        throw new TypeError('interstitialDelay must be an integer');
      },
    };
    const { time, http, lines, client } = setUp({ manager: refusing });
    http.responder = () => ({
      status: 200,
      body: '{"interstitialDelay":5,"splashDelayMin":1,"splashDelayMax":1}',
    });
    // The 5 passes the client's own integer check, so the refusal comes from the manager; it
    // leaves applyPingAnswer before the splash keys and is caught in ping.
    await expect(client.ping()).resolves.toBeUndefined();
    expect(lines).toContain('Ping failed: TypeError: interstitialDelay must be an integer');
    const splash: number[] = [];
    client.splashDelays.listen((value) => splash.push(value));
    expect(splash).toEqual([]);
    expect(pingTimers(time)).toEqual([PING_INTERVAL_MS]);
  });

  it('without an interstitial manager leaves "interstitialDelay" unread and goes on to the splash', async () => {
    const { http, client, lines } = setUp();
    // "soon" would fail the integer check if it were read, so reaching the splash shows that the
    // key was skipped.
    http.responder = () => ({
      status: 200,
      body: '{"interstitialDelay":"soon","splashDelayMin":2500,"splashDelayMax":2500}',
    });
    await client.ping();
    const splash: number[] = [];
    client.splashDelays.listen((value) => splash.push(value));
    expect(splash).toContain(2500);
    expect(lines.filter((line) => line.startsWith('Ping failed'))).toEqual([]);
  });

  it('draws the splash duration from min to max inclusive, with a fresh generator each time', async () => {
    const bounds: number[] = [];
    // Shared by the generators this factory makes, so the launch ping draws 0 and the second ping
    // 500.
    const draws = [0, 500];
    const random: RandomFactory = () => ({
      nextInt: (bound) => {
        bounds.push(bound);
        return draws.shift() ?? 0;
      },
    });
    const { client } = setUp({
      random,
      respond: () => ({ status: 200, body: '{"splashDelayMin":1000,"splashDelayMax":1500}' }),
    });
    await flushMicrotasks();
    await client.ping();
    const splash: number[] = [];
    client.splashDelays.listen((value) => splash.push(value));
    expect(splash).toEqual([1000, 1500]);
    // Max is included, so the bound is 1500 - 1000 + 1 = 501: draw 0 gives 1000 and draw 500 gives
    // 1500.
    expect(bounds).toEqual([501, 501]);
  });

  it('fails the splash keys like a wrong type once the stream is closed', async () => {
    const { time, http, client, lines } = setUp();
    await flushMicrotasks();
    // Adding to a closed stream throws, which ping logs like a bad value; isEnabled comes earlier
    // in the order and is still applied.
    client.splashDelays.close();
    http.responder = () => ({
      status: 200,
      body: '{"isEnabled":false,"splashDelayMin":2000,"splashDelayMax":2000}',
    });
    await client.ping();
    expect(client.isEnabled).toBe(false);
    expect(lines.at(-1)).toMatch(/^Ping failed: .*closed/);
    expect(pingTimers(time)).toEqual([PING_INTERVAL_MS]);
  });

  it('gives up on a server that does not answer within 15 s and still arms the next ping', async () => {
    const { time, http, lines, client } = setUp();
    // The client holds this same http object and looks up `get` when it sends, so a spy set after
    // construction still sees the call.
    const get = vi.spyOn(http, 'get');
    http.responder = () => new Promise<HttpResponse>(() => undefined);
    const ping = client.ping();
    expect(get).toHaveBeenCalledWith(expect.stringContaining('/v3/ping/'), {
      timeoutMs: 15_000,
      maxBytes: ANSWER_LIMIT_BYTES,
    });
    time.advance(14_999);
    await flushMicrotasks();
    expect(lines.some((line) => line.startsWith('Ping failed'))).toBe(false);
    time.advance(1);
    await ping;
    // RequestTimeoutError sets no name of its own, so it is logged with the inherited "Error".
    expect(lines.at(-1)).toBe('Ping failed: Error: No answer within 15000 ms');
    expect(pingTimers(time)).toEqual([PING_INTERVAL_MS]);
  });
});

describe('TelemetryClient ping chain', () => {
  it('pings every 30 minutes in the foreground and never in the background', async () => {
    const { time, http, lifecycle } = setUp();
    await flushMicrotasks();
    for (let i = 0; i < 3; i++) {
      time.advance(PING_INTERVAL_MS);
      // The next timer is armed once the answer is handled, so a single advance over three
      // intervals would not send three pings.
      await flushMicrotasks();
    }
    expect(http.requests).toHaveLength(4);
    time.advance(PING_INTERVAL_MS - 1);
    // Pauses 1 ms before the fifth request is due, which must cancel its timer.
    lifecycle.emit('paused');
    time.advance(10 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(4);
    expect(time.pendingCount).toBe(0);
  });

  it('keeps a single chain when a resume ping overlaps one in flight', async () => {
    const { time, http, lifecycle, holdAnswers } = setUp();
    const pending = holdAnswers();
    // The first ping was sent before answers were held; hold the next ones.
    await flushMicrotasks();
    time.advance(PING_INTERVAL_MS);
    lifecycle.emit('resumed');
    expect(pending).toHaveLength(2);
    pending[0]?.resolve({ status: 200, body: '{}' });
    await flushMicrotasks();
    // Runs past the 15 s deadline of the second ping, which therefore ends as timed out before its
    // answer arrives. It arms a timer all the same, replacing the one the first ping armed 10
    // minutes earlier.
    time.advance(10 * MINUTE);
    pending[1]?.resolve({ status: 200, body: '{}' });
    await flushMicrotasks();
    expect(pingTimers(time)).toEqual([PING_INTERVAL_MS]);

    http.responder = () => ({ status: 200, body: '{}' });
    const before = http.requests.length;
    time.advance(PING_INTERVAL_MS);
    // The first ping's timer had 20 minutes left; had it survived, it would fire inside these 30
    // minutes and make this 2.
    expect(http.requests.length - before).toBe(1);
    time.advance(PING_INTERVAL_MS - 1);
    expect(http.requests.length - before).toBe(1);
  });

  it('arms nothing for a ping that finishes in the background; the resume ping restarts the chain', async () => {
    const { time, http, lifecycle, holdAnswers } = setUp();
    const pending = holdAnswers();
    await flushMicrotasks();
    time.advance(PING_INTERVAL_MS);
    expect(pending).toHaveLength(1);
    // With the ping in flight there is no chain timer to cancel; the paused flag is what stops it
    // from arming one later.
    lifecycle.emit('paused');
    pending[0]?.resolve({ status: 200, body: '{"isEnabled":false}' });
    await flushMicrotasks();
    // Counts the request's deadline too, which is cleared when the answer arrives.
    expect(time.pendingCount).toBe(0);
    time.advance(5 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);

    http.responder = () => ({ status: 200, body: '{}' });
    lifecycle.emit('resumed');
    await flushMicrotasks();
    expect(http.requests).toHaveLength(3);
    expect(pingTimers(time)).toEqual([PING_INTERVAL_MS]);
  });

  it('ignores lifecycle states other than paused and resumed', async () => {
    const { time, http, lifecycle } = setUp();
    await flushMicrotasks();
    // Neither state matches a branch of the handler, so no ping is sent and the armed timer stays.
    lifecycle.emit('inactive');
    lifecycle.emit('detached');
    expect(http.requests).toHaveLength(1);
    expect(pingTimers(time)).toEqual([PING_INTERVAL_MS]);
  });
});

describe('TelemetryClient impression reports', () => {
  it('sends a signed report to the event path and logs it', async () => {
    const { http, lines, client } = setUp();
    await flushMicrotasks();
    await client.reportInterstitialImpression();
    const url =
      `https://ping.example/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${START}` +
      '&_s=yytcubphktdyvxa6hx2wldowmnk';
    expect(http.requests.at(-1)).toBe(url);
    expect(lines).toContain(`Report url -> ${url}`);
  });

  it('sends the moment it signed, however long the signing takes', async () => {
    // Web Crypto answers on a later turn: the clock has moved on by then.
    const slowHmac = (time: FakeTime): Hmac => ({
      hmacSha1: async (key, message) => {
        // Moves the clock on during signing, so a `t` read again afterwards would be
        // 1700000000250.
        time.setNow(time.nowMs() + 250);
        return nodeHmac.hmacSha1(key, message);
      },
    });
    const { http, client } = setUp({ hmac: slowHmac });
    await flushMicrotasks();
    await client.reportInterstitialImpression();
    const sent = new URL(http.requests.at(-1) ?? 'https://none/').searchParams;
    // Signs the `t` found in the URL independently of the client: the signature must fit what was
    // sent, and `t` must be the moment before signing began.
    const signed = createHmac('sha1', SETTINGS.signingKey)
      .update(`${APP_KEY}:${sent.get('t')}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect({ t: sent.get('t'), _s: sent.get('_s') }).toEqual({ t: String(START), _s: signed });
  });

  it('logs and drops a report that fails, arming no ping', async () => {
    const { time, http, lines, client } = setUp();
    await flushMicrotasks();
    http.responder = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('Impression report failed: TypeError: Failed to fetch');
    // This is the launch ping's timer; a report does not touch the chain.
    expect(pingTimers(time)).toEqual([PING_INTERVAL_MS]);
    expect(http.requests).toHaveLength(2);
  });
});
