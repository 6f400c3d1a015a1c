import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { buildServiceWorkerBuilds } from './build-app';
import { findChromium } from './chromium';

/** Fails early, with one line, when the build or the browser is missing. */
export default async function setup(project: TestProject): Promise<void> {
  if (!existsSync(`${process.env.APP_DIST ?? 'dist'}/index.html`)) {
    throw new Error('No build in dist/: run "APP_SERVICES=local node scripts/build.mjs" first.');
  }
  process.env.CHROMIUM_PATH = findChromium();
  // The builds with a service worker are made here, before any test runs, rather than beside
  // tests that count time.
  project.provide('serviceWorkerBuilds', await buildServiceWorkerBuilds());
}
