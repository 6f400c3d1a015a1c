import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { builtApp } from './apps';
import { launchForFile, waitForDashboard } from './harness';

const builds = inject('serviceWorkerBuilds');
const served = join(mkdtempSync(join(tmpdir(), 'app-served-')), 'dist');

/** Puts one build in the served folder, the way a deployment replaces the files. */
function deploy(build: string): void {
  rmSync(served, { recursive: true, force: true });
  cpSync(build, served, { recursive: true });
}

const scriptsOf = (build: string) =>
  readdirSync(join(build, 'assets')).filter((file) => file.endsWith('.js'));

beforeAll(() => deploy(builds.current));
const app = launchForFile({ ...builtApp, distDir: served });

interface Started {
  readonly page: Page;
  /** The build's scripts the page has asked for, by file name. */
  readonly scripts: string[];
}

async function start(context: BrowserContext): Promise<Started> {
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/assets/') && path.endsWith('.js')) {
      scripts.push(path.slice(path.lastIndexOf('/') + 1));
    }
  });
  await page.clock.install();
  await page.goto(app.url);
  await waitForDashboard(page);
  return { page, scripts };
}

/** The status of every service-worker version of the context, as the browser reports it. */
async function watchWorkerVersions(context: BrowserContext) {
  const watcher = await context.newPage();
  const cdp = await context.newCDPSession(watcher);
  const status = new Map<string, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const version of versions) status.set(version.versionId, version.status);
  });
  await cdp.send('ServiceWorker.enable');
  return {
    /** Versions installed and waiting for the running one to go. */
    waiting: () => [...status].filter(([, state]) => state === 'installed').map(([id]) => id),
    isActive: (id: string) => status.get(id) === 'activated',
  };
}

describe('a new build', () => {
  it('waits while the old one runs, then takes over on the next start', async () => {
    const context = await app.newContext();
    const { page: first } = await start(context);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null);

    deploy(builds.next);
    await first.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const incoming = registration.installing ?? registration.waiting;
      if (incoming && incoming.state !== 'installed') {
        await new Promise<void>((resolve) =>
          incoming.addEventListener('statechange', () => {
            if (incoming.state === 'installed') resolve();
          }),
        );
      }
    });
    // Another tab opened meanwhile still gets the old build whole, though the server has
    // none of its files any more.
    const second = await start(context);
    await second.page.evaluate(() => window.__app?.navigator.pushNamed('/about'));
    await second.page.locator('[data-screen="about"]').waitFor();
    const oldScripts = scriptsOf(builds.current);
    expect(second.scripts.length).toBeGreaterThan(1);
    expect(second.scripts.filter((file) => !oldScripts.includes(file))).toEqual([]);

    const versions = await watchWorkerVersions(context);
    await expect.poll(() => versions.waiting().length).toBe(1);
    const [incoming = ''] = versions.waiting();
    await second.page.close();
    await first.close();
    // It takes over once no tab runs the old one: the next start is the first it serves.
    await expect.poll(() => versions.isActive(incoming), { timeout: 30_000 }).toBe(true);
    const nextScripts = scriptsOf(builds.next);
    const third = await start(context);
    expect(third.scripts.filter((file) => !nextScripts.includes(file))).toEqual([]);
    expect(third.scripts.filter((file) => !oldScripts.includes(file)).length).toBeGreaterThan(0);
    await context.close();
  });

  it('without a worker of its own, removes the old one and runs on the next start', async () => {
    deploy(builds.current);
    const context = await app.newContext();
    const { page: first } = await start(context);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null);

    deploy(process.env.APP_DIST ?? 'dist');
    // The removing worker reloads the tabs of the old one once it is gone.
    const reloaded = first.waitForEvent('load');
    // The browser's own check, which it makes a while after a start; the reload may come
    // before the check has answered.
    await first
      .evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
      })
      .catch(() => undefined);
    await reloaded;
    expect(
      await first.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    ).toBe(0);
    await first.close();
    const withoutWorkerScripts = scriptsOf(process.env.APP_DIST ?? 'dist');
    const next = await start(context);
    expect(next.scripts.length).toBeGreaterThan(1);
    expect(next.scripts.filter((file) => !withoutWorkerScripts.includes(file))).toEqual([]);
    expect(await next.page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await context.close();
  });
});
