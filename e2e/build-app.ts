import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** A local build of its own, with a service worker, in a fresh folder; `env` adds build settings. */
export async function buildWithServiceWorker(env: Record<string, string> = {}): Promise<string> {
  const outDir = join(mkdtempSync(join(tmpdir(), 'app-sw-')), 'dist');
  // Test files build side by side, each into its own folder: the one-build-at-a-time lock
  // would only make them wait for nothing.
  await run(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    {
      env: {
        ...process.env,
        APP_SERVICES: 'local',
        SERVICE_WORKER: 'on',
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        ...env,
      },
    },
  );
  return outDir;
}
