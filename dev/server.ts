import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CrashCollector } from './crash-collector';
import { reply, TEXT } from './http-reply';
import { StaticFiles } from './static-files';
import { EVENT_PATH, PING_PATH, TelemetryStandIn } from './telemetry-stand-in';

export interface DevServerOptions {
  readonly port: number;
  /** Defaults to 127.0.0.1: nothing here is meant to be reachable from another machine. */
  readonly host?: string;
  readonly distDir: string;
  readonly answerFile: string;
  readonly signingKey: string;
  readonly appKey: string;
  readonly log?: (line: string) => void;
}

export interface DevServer {
  readonly url: string;
  readonly port: number;
  readonly telemetry: TelemetryStandIn;
  readonly collector: CrashCollector;
  close(): Promise<void>;
}

const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;

/** One address for the built app and both service stand-ins, so the app needs no CORS setup. */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const telemetry = new TelemetryStandIn({
    answerFile: options.answerFile,
    appKey: options.appKey,
    signingKey: options.signingKey,
    log,
  });
  const collector = new CrashCollector({ log });
  const files = new StaticFiles(options.distDir);

  // The request target is split by hand: parsing it as a URL would read `//x/y` as host `x`.
  const route = (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const path = mark === -1 ? target : target.slice(0, mark);
    const query = new URLSearchParams(mark === -1 ? '' : target.slice(mark + 1));
    if (path === PING_PATH || path === EVENT_PATH) return telemetry.handle(req, res, path, query);
    const envelope = ENVELOPE_PATH.exec(path);
    if (envelope?.[1] !== undefined) return collector.handle(req, res, envelope[1]);
    return files.handle(req, res, path);
  };

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      const reason = error instanceof Error ? error.message : String(error);
      log(`dev server: ${req.method ?? '?'} ${req.url ?? ''} failed: ${reason}`);
      if (res.headersSent) res.destroy();
      else reply(res, 500, 'Internal error\n', { 'Content-Type': TEXT });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}/`,
    port,
    telemetry,
    collector,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Browsers keep connections open; without this, close waits for them to time out.
        server.closeAllConnections();
      }),
  };
}
