import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, type AppHarness } from './harness';

let app: AppHarness;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(() => app.close());

describe('crash reports while the collector is unreachable', () => {
  it('keeps the report across a restart and sends it once the collector answers', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    await context.route('**/api/42/envelope/**', (route) => route.abort('internetdisconnected'));
    await page.goto(app.url);
    await page.waitForFunction(() => window.__app !== undefined);
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('fault while offline');
      }, 10);
    });
    await page.waitForTimeout(1500);
    const offline = (): number =>
      app.server.collector.reports.filter((r) => r.message.includes('fault while offline')).length;
    expect(offline()).toBe(0);
    expect(await page.evaluate(() => window.__app?.navigator.stack.length)).toBe(1);

    await context.unroute('**/api/42/envelope/**');
    await page.reload();
    await expect.poll(offline, { timeout: 20_000, interval: 250 }).toBe(1);
    await page.waitForTimeout(2000);
    expect(offline()).toBe(1);
    await context.close();
  }, 40_000);

  it('sends the kept report once the collector answers again, without a restart', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    await context.route('**/api/42/envelope/**', (route) => route.abort('internetdisconnected'));
    await page.goto(app.url);
    await page.waitForFunction(() => window.__app !== undefined);
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('fault while the collector is down');
      }, 10);
    });
    await page.waitForTimeout(1500);
    const arrived = (): number =>
      app.server.collector.reports.filter((r) => r.message.includes('collector is down')).length;
    expect(arrived()).toBe(0);

    await context.unroute('**/api/42/envelope/**');
    await expect.poll(arrived, { timeout: 30_000, interval: 250 }).toBe(1);
    await page.waitForTimeout(2000);
    expect(arrived()).toBe(1);
    expect(await page.evaluate(() => window.__app?.navigator.stack.length)).toBe(1);
    await context.close();
  }, 45_000);
});
