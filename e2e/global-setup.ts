import { existsSync } from 'node:fs';
import { findChromium } from './chromium';

/** Fails early, with one line, when the build or the browser is missing. */
export default function setup(): void {
  if (!existsSync(`${process.env.APP_DIST ?? 'dist'}/index.html`)) {
    throw new Error('No build in dist/: run "APP_SERVICES=local node scripts/build.mjs" first.');
  }
  process.env.CHROMIUM_PATH = findChromium();
}
