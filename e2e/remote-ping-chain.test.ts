import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openDashboard, launchForFile } from './harness';

const app = launchForFile();

afterEach(() => app.server.telemetry.reset());

const MINUTE = 60_000;

const pings = () => app.server.telemetry.pings.map(({ query }) => `l=${query.l} f=${query.f}`);

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((isHidden) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

describe('ping chain in the browser', () => {
  it('survives a server error page, pings every 30 minutes in the foreground and never while hidden', async () => {
    app.server.telemetry.setRawAnswer({
      status: 500,
      body: '<html><body>Internal error</body></html>',
      contentType: 'text/html',
    });
    const page = await app.newPage();
    const failures: string[] = [];
    let answers = 0;
    page.on('console', (message) => {
      if (message.text().startsWith('Ping failed')) failures.push(message.text());
      if (message.text() === '{}') answers++;
    });
    // A ping's timeout runs on the page's clock: the clock moves on only once its answer is in.
    const handled = () => failures.length + answers;
    await openDashboard(page, app.url);
    await expect.poll(() => failures.length).toBe(1);
    expect(failures[0]).toMatch(/SyntaxError/);
    expect(pings()).toEqual(['l=1 f=0']);

    app.server.telemetry.setRawAnswer(undefined);
    await page.clock.runFor(29 * MINUTE);
    expect(pings()).toHaveLength(1);
    await page.clock.runFor(MINUTE + 1000);
    await expect.poll(pings).toEqual(['l=1 f=0', 'l=0 f=0']);
    await expect.poll(handled).toBe(2);

    await setHidden(page, true);
    await page.clock.runFor(90 * MINUTE);
    expect(pings()).toHaveLength(2);

    await setHidden(page, false);
    await expect.poll(pings).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1']);
    await expect.poll(handled).toBe(3);
    expect(failures).toHaveLength(1);
    // One chain only: the next ping comes 30 minutes after the resume ping, and just one. The
    // clock stops a second past it, short of that ping's own timeout: run on past it, the
    // timeout aborted the request, on a busy machine before it was out.
    await page.clock.runFor(29 * MINUTE);
    expect(pings()).toHaveLength(3);
    await page.clock.runFor(MINUTE + 1000);
    await expect.poll(pings).toHaveLength(4);
    expect(pings()[3]).toBe('l=0 f=0');
    await expect.poll(handled).toBe(4);
    expect(failures).toHaveLength(1);
    await page.context().close();
  });
});
