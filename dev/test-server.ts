/*
 * Gives tests a development server of their own, with its files in a temporary folder and its log
 * in an array, and a way to send requests that `fetch` would alter. Whoever starts a server must
 * call `stop`, which closes it and deletes the folder.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { request } from 'node:http';
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer } from './server';
import type { DevServer } from './server';

export const APP_KEY = '6f1c2a8e-3b4d-4e5f-9a7b-1c2d3e4f5a6b';
/**
 * Signatures written out in tests hold for this key only.
 */
const SIGNING_KEY = '3fa9c2d1';

export interface TestServer {
  readonly server: DevServer;
  readonly dir: string;
  /**
   * Only a path: the folder is not created here.
   */
  readonly distDir: string;
  readonly answerFile: string;
  /**
   * The live array the server logs to. To clear it, set its length to 0.
   */
  readonly lines: string[];
  stop(): Promise<void>;
}

/** A server on a free port over a fresh temporary folder, collecting its log lines. */
export async function startTestServer(): Promise<TestServer> {
  const dir = await mkdtemp(path.join(tmpdir(), 'dev-server-'));
  const distDir = path.join(dir, 'dist');
  const answerFile = path.join(dir, 'ping-answer.json');
  const lines: string[] = [];
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  const server = await startDevServer({
    port: 0,
    distDir,
    answerFile,
    appKey: APP_KEY,
    signingKey: SIGNING_KEY,
    log: (line) => lines.push(line),
  });
  return {
    server,
    dir,
    distDir,
    answerFile,
    lines,
    stop: async () => {
      // Closed first, so that the folder does not vanish under a running server.
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

export interface RawResponse {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface RawRequest {
  readonly method?: string;
  readonly headers?: OutgoingHttpHeaders;
  readonly body?: string | Buffer;
}

/**
 * Sends `target` exactly as written: `fetch` would normalise `..` and `%2e%2e` away before the
 * server saw them, and would undo gzip.
 */
export function rawRequest(
  port: number,
  target: string,
  init: RawRequest = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: target,
        method: init.method ?? 'GET',
        headers: init.headers,
      },
      (res) => {
        // Collected as bytes and joined at the end, so compressed bodies arrive unchanged.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        // Covers a failure after the response has begun; the handler on `req` covers a failed
        // connection.
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}
