import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { readBuildSettings } from '../src/config/build-settings';
import { startDevServer, type DevServer } from '../dev/server';
import { fixtureApp, type BuiltApp } from './apps';
import { findChromium } from './chromium';

export interface AppHarness {
  readonly server: DevServer;
  readonly browser: Browser;
  readonly url: string;
  readonly answerFile: string;
  readonly config: BuiltApp['config'];
  /** A new phone-sized touch page in a fresh profile (empty storage). */
  newPage(options?: { readonly context?: BrowserContext }): Promise<Page>;
  newContext(): Promise<BrowserContext>;
  close(): Promise<void>;
}

export const PHONE = { width: 390, height: 844 } as const;

/** Serves a build with its stand-ins on a free port and starts Chromium. */
export async function launchApp(built: BuiltApp = fixtureApp): Promise<AppHarness> {
  const settings = readBuildSettings(process.env);
  const folder = mkdtempSync(join(tmpdir(), 'app-e2e-'));
  const answerFile = join(folder, 'ping-answer.json');
  writeFileSync(answerFile, '{}');
  const server = await startDevServer({
    port: 0,
    distDir: built.distDir,
    answerFile,
    signingKey: settings.telemetrySigningKey,
    appKey: settings.telemetryAppKey,
    log: () => undefined,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const newContext = () =>
    browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
  return {
    server,
    browser,
    url: server.url,
    answerFile,
    config: built.config,
    newContext,
    async newPage(options) {
      const context = options?.context ?? (await newContext());
      return context.newPage();
    },
    async close() {
      await browser.close();
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * The app served without some of its files, as a broken install would be: missing for the
 * server, not answered by a test route (a frame whose document a route answered is not
 * navigated again in this browser).
 */
export async function launchAppWithout(
  built: BuiltApp,
  missing: readonly string[],
): Promise<AppHarness> {
  const copy = mkdtempSync(join(tmpdir(), 'app-without-'));
  const distDir = join(copy, 'dist');
  cpSync(built.distDir, distDir, { recursive: true });
  for (const file of missing) rmSync(join(distDir, file));
  const app = await launchApp({ ...built, distDir });
  return {
    ...app,
    async close() {
      await app.close();
      rmSync(copy, { recursive: true, force: true });
    },
  };
}

/**
 * The app launched before this file's tests and closed after them, in place of the
 * `beforeAll`/`afterAll` pair: each field is read from the launched harness, so it is used as
 * one (reading it before `beforeAll` has run throws). Call it before hooks that use it.
 */
export function launchForFile(built: BuiltApp = fixtureApp): AppHarness {
  let launched: AppHarness | undefined;
  beforeAll(async () => {
    launched = await launchApp(built);
  });
  afterAll(() => launched?.close());
  const current = (): AppHarness => {
    if (!launched) throw new Error('The app is launched in beforeAll, not yet');
    return launched;
  };
  return {
    get server() {
      return current().server;
    },
    get browser() {
      return current().browser;
    },
    get url() {
      return current().url;
    },
    get answerFile() {
      return current().answerFile;
    },
    get config() {
      return current().config;
    },
    newPage: (options) => current().newPage(options),
    newContext: () => current().newContext(),
    close: () => current().close(),
  };
}

/** The names of the navigator's routes, bottom first. */
export const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__app?.navigator.stack.map((entry) => entry.name) ?? []);

/**
 * Lets the splash of a page whose clock is installed end, and waits until the dashboard shows.
 * The clock may only move once the root has started; the dashboard is revealed after short
 * timers of its own, which move only with the paused clock.
 */
export async function passSplash(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined, undefined, { polling: 20 });
  await page.clock.runFor(5100);
  const dashboard = page.locator('[data-screen="dashboard"]').first();
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return dashboard.isVisible();
      },
      { timeout: 10_000, interval: 50 },
    )
    .toBe(true);
}

/** Opens the app with a controllable clock and lets the splash end. */
export async function openDashboard(page: Page, url: string, query = ''): Promise<void> {
  await page.clock.install();
  await page.goto(`${url}${query}`);
  await waitForDashboard(page);
}

/** Lets the splash of a page that is loading the app end, and waits for the dashboard. */
export async function waitForDashboard(page: Page): Promise<void> {
  // The splash timer exists once the app has started, not when the HTML's splash shows.
  await page.waitForFunction(() => window.__app !== undefined);
  await page.locator('[data-screen="splash"]').waitFor();
  const dashboard = page.locator('[data-screen="dashboard"]').first();
  for (let step = 0; step < 20 && !(await dashboard.isVisible()); step++) {
    await page.clock.runFor(500);
  }
  await dashboard.waitFor();
}

/** Waits until no animation that ends is still running (transitions are short under reduced motion). */
export async function transitionsEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * Moves the installed clock until the native ad cards, which fail where no ad is served, have
 * left the dashboard and their motion has ended: one leaving moves the cards below it, and a
 * finger aimed at one would land on the next.
 */
export async function failedAdCardsLeft(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return page.locator('[data-kind="nativeAdCard"]').count();
    })
    .toBe(0);
  await transitionsEnded(page);
}

/**
 * Waits until the pages a pop took off have faded out and gone. A web view's document is drawn
 * by a process of its own, and the browser sends a touch to it by what was last drawn: on a busy
 * machine a tap aimed at the screen below, while the page still fades over it, can go to the
 * leaving page's document and be lost. Call it once the pop shows (the stack, or the screen below
 * in sight): before, no page is leaving yet either.
 */
export async function poppedPagesLeft(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.route-leave').count()).toBe(0);
}
