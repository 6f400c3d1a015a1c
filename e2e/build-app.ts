import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface ServiceWorkerBuilds {
  /** A local build with a service worker. */
  readonly current: string;
  /** The same with another build setting, so that every changed file has a new name. */
  readonly next: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    serviceWorkerBuilds: ServiceWorkerBuilds;
  }
}

/** A local build of its own, with a service worker, in a fresh folder; `env` adds build settings. */
async function buildWithServiceWorker(env: Record<string, string> = {}): Promise<string> {
  const outDir = join(mkdtempSync(join(tmpdir(), 'app-sw-')), 'dist');
  await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: {
      ...process.env,
      // The test runner's NODE_ENV=test would make the bundler build for development.
      NODE_ENV: 'production',
      APP_SERVICES: 'local',
      SERVICE_WORKER: 'on',
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
      ...env,
    },
  });
  return outDir;
}

/** Both builds, one after the other. */
export async function buildServiceWorkerBuilds(): Promise<ServiceWorkerBuilds> {
  const current = await buildWithServiceWorker();
  const next = await buildWithServiceWorker({
    DEVELOPER_PAGE_URL: 'https://hub.tallix.example/developer/next',
  });
  return { current, next };
}
