import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { builtApp, fixtureApp } from './apps';
import { buildServiceWorkerBuilds } from './build-app';
import { findChromium } from './chromium';

/** Fails early, with one line, when a build or the browser is missing. */
export default async function setup(project: TestProject): Promise<void> {
  const builds = [
    [fixtureApp.distDir, `APP=apps/fixture APP_DIST=${fixtureApp.distDir} `],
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
  // The builds with a service worker are made here, before any test runs, rather than beside
  // tests that count time.
  project.provide('serviceWorkerBuilds', await buildServiceWorkerBuilds());
}
