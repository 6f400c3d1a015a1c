/*
 * Starts the dev server from the command line. The port, the build settings and the presence of a
 * build are checked before anything listens. Expected problems end the process with one line
 * through `fail`, while unexpected errors are rethrown.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BuildSettingError, readBuildSettings } from '../src/config/build-settings';
import type { BuildSettings } from '../src/config/build-settings';
import { startDevServer } from './server';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = path.join(root, 'dist');
const answerFile = path.join(root, 'dev', 'ping-answer.json');

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 4173;
  const port = Number(value);
  // Number alone would also accept `1e3` or an padded ` 80 `, so the text itself must be all
  // digits. Port 0 passes and lets the system pick a free port.
  if (!/^\d+$/.test(value) || port > 65535) fail('PORT must be a number from 0 to 65535.');
  return port;
}

// The same keys the app was built with, so the stand-in accepts its signatures.
function buildSettings(): BuildSettings {
  try {
    return readBuildSettings(process.env);
  } catch (error) {
    if (error instanceof BuildSettingError) fail(error.message);
    throw error;
  }
}

async function main(): Promise<void> {
  const port = portFrom(process.env.PORT);
  // `||` makes an empty HOST fall back too, which `??` would not.
  const host = process.env.HOST || '127.0.0.1';
  const settings = buildSettings();
  if (!existsSync(path.join(distDir, 'index.html'))) {
    fail('No build found in dist/: run `npm run build` first.');
  }
  const server = await startDevServer({
    port,
    host,
    distDir,
    answerFile,
    appKey: settings.telemetryAppKey,
    signingKey: settings.telemetrySigningKey,
  }).catch((error: unknown) => {
    if (error instanceof Error && 'code' in error && error.code === 'EADDRINUSE') {
      fail(`Port ${port} on ${host} is in use: set PORT to another one.`);
    }
    throw error;
  });
  const stop = (): void => {
    // The process exits even when closing fails. The handlers are registered with `once`, so
    // repeating the same signal during a slow close ends the process at once.
    void server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  console.log(
    `App running at ${server.url} (telemetry and crash-report stand-ins on the same address; edit dev/ping-answer.json to change the ping answer)`,
  );
}

await main();
