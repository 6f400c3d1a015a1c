/*
 * Tries the fetch client against a local server whose addresses answer briefly, redirect, stream
 * without end, or send headers and no body. These show where the client stops: at the byte limit,
 * at a redirect and at the time limit.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ResponseTooLargeError } from './definitions';
import { fetchHttpClient } from './web';

let server: Server;
let base: string;
let bytesSentOfEndless = 0;

beforeAll(async () => {
  // The client takes its timer from `window`, which Node does not have.
  vi.stubGlobal('window', globalThis);
  server = createServer((req, res) => {
    if (req.url === '/small') {
      res.end('{"isEnabled":false}');
    } else if (req.url === '/redirect') {
      res.writeHead(302, { Location: '/small' }).end();
    } else if (req.url === '/endless') {
      // Streams slowly without end, as a hostile answer may.
      bytesSentOfEndless = 0;
      const timer = setInterval(() => {
        bytesSentOfEndless += 1024;
        res.write('x'.repeat(1024));
      }, 5);
      // Ends the stream once the client hangs up; otherwise the interval would go on writing.
      res.on('close', () => clearInterval(timer));
    } else if (req.url === '/silent') {
      // With the headers sent, `fetch` itself resolves, so the time limit has to end the reading
      // of the body.
      res.writeHead(200).flushHeaders();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  vi.unstubAllGlobals();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('fetchHttpClient', () => {
  it('reads an answer within the limit', async () => {
    const response = await fetchHttpClient.get(`${base}/small`, {
      timeoutMs: 5000,
      maxBytes: 4096,
    });
    expect(response).toEqual({ status: 200, body: '{"isEnabled":false}' });
  });

  it('stops reading an answer past the limit instead of waiting for its end', async () => {
    const request = fetchHttpClient.get(`${base}/endless`, { timeoutMs: 10_000, maxBytes: 4096 });
    await expect(request).rejects.toBeInstanceOf(ResponseTooLargeError);
    // The limit is passed at the fifth 1024-byte chunk (5120 > 4096); 64 KiB leaves room for what
    // is written before the hang-up arrives.
    expect(bytesSentOfEndless).toBeLessThan(64 * 1024);
  });

  it('follows no redirect', async () => {
    // `fetch` reports a refused redirect as a `TypeError`.
    await expect(
      fetchHttpClient.get(`${base}/redirect`, { timeoutMs: 5000, maxBytes: 4096 }),
    ).rejects.toThrow(TypeError);
  });

  it('gives up on a body that never comes', async () => {
    await expect(
      fetchHttpClient.get(`${base}/silent`, { timeoutMs: 200, maxBytes: 4096 }),
    ).rejects.toThrow(/abort/i);
  });
});
