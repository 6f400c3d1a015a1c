import { existsSync } from 'node:fs';
import { builtApp, fixtureApp } from './apps';
import { findChromium } from './chromium';

/** Fails early, with one line, when a build or the browser is missing. */
export default function setup(): void {
  const builds = [
    [fixtureApp.distDir, `APP_CONFIG=fixture APP_DIST=${fixtureApp.distDir} `],
    [builtApp.distDir, ''],
  ];
  for (const [dir, env] of builds) {
    if (!existsSync(`${dir}/index.html`)) {
      throw new Error(
        `No build in ${dir}/: run "${env}APP_SERVICES=local node scripts/build.mjs" first.`,
      );
    }
  }
  process.env.CHROMIUM_PATH = findChromium();
}
