/*
 * Holds the fetch client and the in-memory fake to the same GET behaviour. One answer table feeds
 * both a local Node server and the fake's responder. Each subject turns a path into its own kind
 * of address and has its own way to let time pass, so the tests speak only in paths.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeTime } from '../time/fake';
import type { HttpClient, HttpResponse } from './definitions';
import { FakeHttpClient } from './fake';
import { fetchHttpClient } from './web';

// What each address answers; "/silent" never does, "/refused" is a closed port.
const ANSWERS: Record<string, HttpResponse> = {
  '/ok?x=1': { status: 200, body: '{"ok":true}' },
  '/missing': { status: 404, body: 'no such thing' },
  '/broken': { status: 500, body: '' },
};

interface Subject {
  readonly client: HttpClient;
  readonly url: (path: string) => string;
  /** Lets `ms` pass while a request waits for its answer (real time passes by itself). */
  elapse(ms: number): Promise<void>;
}

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    // `request.url` includes the query, so "/ok?x=1" is looked up whole.
    const answer = ANSWERS[request.url ?? ''];
    if (request.url === '/silent') return;
    response.writeHead(answer?.status ?? 404).end(answer?.body ?? '');
  });
  // Port 0 lets the system pick a free one, which is why `base` can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The web client reaches its timer through the window, as in a browser.
  vi.stubGlobal('window', globalThis);
});

afterAll(async () => {
  vi.unstubAllGlobals();
  // `close` waits for open connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const subjects: [string, () => Subject][] = [
  [
    'web',
    () => ({
      client: fetchHttpClient,
      url: (path) => (path === '/refused' ? 'http://127.0.0.1:9/' : `${base}${path}`),
      elapse: async () => undefined,
    }),
  ],
  [
    'fake',
    () => {
      const time = new FakeTime();
      const client = new FakeHttpClient(time);
      client.responder = async (url) => {
        // Dropping the prefix leaves the same key the server sees: "fake:/missing" becomes
        // "/missing".
        const path = url.slice('fake:'.length);
        if (path === '/silent') return new Promise<HttpResponse>(() => undefined);
        if (path === '/refused') throw new TypeError('fetch failed');
        return ANSWERS[path] ?? { status: 404, body: '' };
      };
      return {
        client,
        url: (path) => `fake:${path}`,
        elapse: async (ms) => time.advance(ms),
      };
    },
  ],
];

describe.each(subjects)('HTTP GET (%s)', (_name, make) => {
  it.each(Object.entries(ANSWERS))('answers %s with its status and body', async (path, answer) => {
    const { client, url } = make();
    // A 404 or 500 resolves like a 200; only a failure to get an answer rejects.
    await expect(client.get(url(path), { timeoutMs: 5000, maxBytes: 4096 })).resolves.toEqual(
      answer,
    );
  });

  it('fails when no answer comes in time', async () => {
    const { client, url, elapse } = make();
    const answer = client.get(url('/silent'), { timeoutMs: 50, maxBytes: 4096 });
    // Both outcomes become plain values before time moves, so the rejection already has a handler
    // when the fake's timer fires.
    const settled = answer.then(
      () => 'answered',
      () => 'failed',
    );
    // 60 ms outlasts the 50 ms limit on the fake clock; for the web subject the next line does the
    // real waiting.
    await elapse(60);
    await expect(settled).resolves.toBe('failed');
  });

  it('fails when nobody listens', async () => {
    const { client, url } = make();
    await expect(
      client.get(url('/refused'), { timeoutMs: 5000, maxBytes: 4096 }),
    ).rejects.toThrow();
  });
});
