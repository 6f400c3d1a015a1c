/*
 * Feeds the app ping answers it must turn down (delays too long, a body too large, a redirect to
 * another origin) and checks that it logs the failure. A last case follows the pings of a page
 * that starts hidden. The answers come from the harness's telemetry server, from a Playwright
 * route, or from a second local server standing for another origin. Both servers last for the
 * whole file, so telemetry is reset after each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, type AppHarness, routeNames } from './harness';

let app: AppHarness;
/** Another origin that lets any page read its answers. */
let elsewhere: Server;
let elsewhereUrl: string;

beforeAll(async () => {
  app = await launchApp();
  elsewhere = createServer((_req, res) => {
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
    });
    // Well-formed JSON, sent with a header that lets any origin read it: neither parsing nor the
    // browser's cross-origin check accounts for a refusal.
    res.end('{"isEnabled":false,"interstitialDelay":1}');
  });
  // Port 0 lets the system pick a free one, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/answer`;
});

afterAll(async () => {
  // `close` calls back only when every connection has ended, so connections still open are cut
  // first or the hook could hang.
  elsewhere.closeAllConnections();
  await new Promise((resolve) => elsewhere.close(resolve));
  await app.close();
});

afterEach(() => app.server.telemetry.reset());

const consoleLines = (page: Page): string[] => {
  const lines: string[] = [];
  // Only messages after this call are collected, so attach it before `goto`. The returned array
  // keeps growing as the page logs.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
};

describe('ping answers the app refuses', () => {
  // One minute, one day, and a value above 2,147,483,647, the largest delay a browser timer can
  // hold.
  it.each([60_000, 86_400_000, 5_000_000_000])(
    'ends the splash after its own 3 to 5 s when an answer asks for %d ms',
    async (ms) => {
      app.server.telemetry.setAnswer({ splashDelayMin: ms, splashDelayMax: ms });
      const page = await app.newPage();
      const lines = consoleLines(page);
      await page.clock.install();
      await page.goto(app.url);
      await page.locator('[data-screen="splash"]').waitFor();
      // The refusal is awaited before the clock moves; otherwise the splash might end before the
      // answer had been dealt with, and the test would show nothing about it.
      await expect
        .poll(() => lines.some((line) => line.startsWith('Ping failed')), { timeout: 15_000 })
        .toBe(true);
      expect(lines.find((line) => line.startsWith('Ping failed'))).toMatch(/above the longest/);
      // The upper end of the app's own 3 to 5 s, so the splash is due whichever delay was chosen.
      await page.clock.runFor(5000);
      await expect.poll(() => routeNames(page), { timeout: 10_000 }).not.toEqual(['/']);
      await page.context().close();
    },
  );

  it('stops reading a huge answer and logs neither it nor more than a short line', async () => {
    const page = await app.newPage();
    const lines = consoleLines(page);
    await page.route('**/v3/ping/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: `{"isEnabled":false,"pad":"${'x'.repeat(10_000_000)}"}`,
      }),
    );
    await page.goto(app.url);
    await expect
      .poll(() => lines.some((line) => line.startsWith('Ping failed')), { timeout: 15_000 })
      .toBe(true);
    expect(lines.find((line) => line.startsWith('Ping failed'))).toMatch(
      /ResponseTooLargeError: The answer is longer than 4096 bytes/,
    );
    // Checked over all lines, not just the failure: a logged body would make one of more than ten
    // million characters.
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(400);
    await page.context().close();
  });

  it('applies no answer redirected to another origin', async () => {
    const page = await app.newPage();
    const lines = consoleLines(page);
    await page.route('**/v3/ping/**', (route) =>
      route.fulfill({ status: 302, headers: { Location: elsewhereUrl } }),
    );
    await page.goto(app.url);
    await expect
      .poll(() => lines.some((line) => line.startsWith('Ping failed')), { timeout: 15_000 })
      .toBe(true);
    // On an array `toContain` compares whole elements, so this looks for the other origin's body
    // logged as a line of its own.
    expect(lines).not.toContain('{"isEnabled":false,"interstitialDelay":1}');
    await page.context().close();
  });
});

describe('a page opened in a background tab', () => {
  it('sends its launch ping as launch and its first return as resume', async () => {
    const context = await app.newContext();
    // Init scripts run before the page's own, so the app sees a hidden document from its first
    // line. It must be added before the page is opened.
    await context.addInitScript(() => {
      let hidden = true;
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(window, '__show', {
        value: () => {
          // Changed before the event is sent, because listeners read `document.hidden` while
          // handling it.
          hidden = false;
          document.dispatchEvent(new Event('visibilitychange'));
        },
      });
    });
    const page = await context.newPage();
    await page.goto(app.url);
    // The flags of all recorded pings in order. The polls compare the whole list, so an extra ping
    // fails them as surely as a wrong one.
    const flags = () => app.server.telemetry.pings.map(({ query }) => `l=${query.l} f=${query.f}`);
    await expect.poll(flags, { timeout: 10_000 }).toEqual(['l=1 f=0']);
    await page.waitForFunction(() => window.__app !== undefined);
    await page.evaluate(() => (window as unknown as { __show: () => void }).__show());
    await expect.poll(flags, { timeout: 10_000 }).toEqual(['l=1 f=0', 'l=0 f=1']);
    await context.close();
  });
});
