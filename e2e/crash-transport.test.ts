/*
 * Drives the app against a collector that fails in different ways, and checks that reports are
 * kept, sent later or counted as dropped. Each test routes the context's envelope requests through
 * a switchable failure, throws numbered faults in the page, waits for a first attempt, then
 * recovers the collector and polls what reached it. The collector is shared by the tests and
 * emptied after each one, and a prefix in the messages tells one test's faults from other reports.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchForFile } from './harness';

const app = launchForFile();

afterEach(() => app.server.collector.reset());

type Failure = (route: Route) => Promise<void> | void;

/** A collector that fails every request as told until `recover` is called. */
async function failingCollector(context: BrowserContext, fail: Failure) {
  let failing = true;
  let attempts = 0;
  await context.route('**/api/42/envelope/**', async (route) => {
    attempts++;
    // The switch is read as each request comes in, so recovery does not answer a request the
    // failure has already left hanging.
    if (failing) await fail(route);
    else await route.continue().catch(() => undefined);
  });
  return {
    // A function, because a plain property would keep the count of the moment of return, 0.
    attempts: () => attempts,
    recover: () => {
      failing = false;
    },
  };
}

async function startedApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => window.__app !== undefined);
  return page;
}

/**
 * A throw ends its own callback, so each fault gets a timer of its own, 5 ms after the one before.
 * The call returns without waiting for them: with 100 faults the last is due at about 495 ms.
 */
const throwFaults = (page: Page, messages: readonly string[]) =>
  page.evaluate((texts) => {
    texts.forEach((text, index) =>
      setTimeout(() => {
        throw new Error(text);
      }, index * 5),
    );
  }, messages);

/**
 * Counts reports, not distinct messages, so a fault delivered twice counts twice.
 */
const arrived = (prefix: string) =>
  app.server.collector.reports.filter((report) => report.message.includes(prefix)).length;

describe('crash reports while the collector fails', () => {
  it.each<[string, Failure]>([
    [
      '429 with Retry-After',
      (route) => route.fulfill({ status: 429, headers: { 'Retry-After': '2' }, body: '' }),
    ],
    ['500', (route) => route.fulfill({ status: 500, body: 'Internal error' })],
  ])(
    'keeps every report through %s and sends it once the collector recovers',
    async (name, fail) => {
      const context = await app.newContext();
      const collector = await failingCollector(context, fail);
      const page = await startedApp(context);
      const prefix = `while the collector answers ${name}`;
      await throwFaults(
        page,
        [1, 2, 3].map((n) => `fault ${n} ${prefix}`),
      );
      await expect.poll(collector.attempts, { timeout: 10_000 }).toBeGreaterThan(0);
      // Shorter than the 2 s of `Retry-After`, so recovery comes while that wait is still running.
      await page.waitForTimeout(1000);
      expect(arrived(prefix)).toBe(0);
      collector.recover();
      await expect.poll(() => arrived(prefix), { timeout: 20_000, interval: 250 }).toBe(3);
      await context.close();
    },
    40_000,
  );

  it('gives up on a collector that never answers, keeps the app loading and sends later', async () => {
    const context = await app.newContext();
    const held: Route[] = [];
    const collector = await failingCollector(context, (route) => {
      // Neither fulfilled, continued nor aborted, the request stays open with no answer.
      held.push(route);
    });
    const page = await startedApp(context);
    const prefix = 'while the collector is silent';
    await throwFaults(
      page,
      Array.from({ length: 8 }, (_, n) => `fault ${n} ${prefix}`),
    );
    await expect.poll(collector.attempts, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    // Reports wait their turn instead of holding every connection to the app's own host.
    const status = await page.evaluate(async () => {
      // The race turns a starved connection into a readable mismatch with 200 instead of a test
      // that hangs, and `no-store` makes the fetch really use the network.
      const answer = await Promise.race([
        fetch('./index.html', { cache: 'no-store' }).then((response) => response.status),
        new Promise<string>((resolve) => setTimeout(() => resolve('no answer in 3 s'), 3000)),
      ]);
      return answer;
    });
    expect(status).toBe(200);
    expect(held.length).toBeLessThanOrEqual(2);
    collector.recover();
    // All 8 must arrive, including those whose first request was held and never answered.
    await expect.poll(() => arrived(prefix), { timeout: 40_000, interval: 500 }).toBe(8);
    await context.close();
  }, 60_000);
});

describe('crash reports when the queue is full', () => {
  it('tells the collector how many it dropped, with the next reports', async () => {
    const context = await app.newContext();
    const collector = await failingCollector(context, (route) => route.abort('connectionrefused'));
    const page = await startedApp(context);
    const prefix = 'while the queue fills';
    // More at once than the crash client itself holds in flight.
    const faults = 100;
    await throwFaults(
      page,
      Array.from({ length: faults }, (_, n) => `fault ${n} ${prefix}`),
    );
    await expect.poll(collector.attempts, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(2500);
    collector.recover();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // The release session, sent once the crash client's code is in, may be among those dropped.
    const told = () =>
      app.server.collector.discarded
        .filter((count) => count.category === 'error')
        .reduce((sum, count) => sum + count.quantity, 0);
    // Every fault is either delivered or counted as dropped.
    await expect
      .poll(() => arrived(prefix) + told(), { timeout: 30_000, interval: 250 })
      .toBe(faults);
    // The sum alone would also be met by 100 delivered and 0 dropped, which would mean the queue
    // never filled.
    expect(told()).toBeGreaterThan(0);
    // Mapping the list onto matchers checks every entry, however many there are.
    expect(app.server.collector.discarded).toEqual(
      app.server.collector.discarded.map(() =>
        expect.objectContaining({
          reason: 'queue_overflow',
          category: expect.stringMatching(/^(error|session)$/),
        }),
      ),
    );
    await context.close();
  }, 60_000);
});
