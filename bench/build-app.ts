import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

/**
 * Builds the app `APP` names (this app by default, never the fixture) for the local stand-ins into `outDir`, with further build
 * settings from `env`; the build's own output goes to `logFile`.
 */
export function buildApp(outDir: string, logFile: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    encoding: 'utf8',
    env: {
      ...process.env,
      APP: process.env.APP || 'apps/kerlap',
      APP_SERVICES: 'local',
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
      ...env,
    },
  });
  writeFileSync(logFile, `${result.stdout ?? ''}${result.stderr ?? ''}`);
  if (result.status !== 0) {
    throw new Error(
      `the app build failed (exit ${result.status ?? result.signal}); see ${logFile}`,
    );
  }
}
