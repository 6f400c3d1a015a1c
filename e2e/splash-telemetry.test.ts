import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PHONE, routeNames, launchForFile } from './harness';

const app = launchForFile();

afterEach(() => app.server.telemetry.reset());

const T0 = new Date('2024-06-01T08:00:00Z').getTime();

/** Opens the app on a clock that stands still, so the splash starts at a known moment. */
async function openOnStoppedClock(): Promise<Page> {
  const page = await app.newPage();
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto(app.url);
  await page.locator('[data-screen="splash"]').waitFor();
  // The splash is drawn before its timer is set (its effects run after its frame): on a busy
  // machine, a clock moved in between would move before the splash counts.
  await page.waitForFunction(() => window.__app !== undefined);
  return page;
}

/** The ping answer has been decoded and handled once its log line is written. */
const answerHandled = (page: Page, answer: string) =>
  page.waitForEvent('console', { predicate: (message) => message.text() === answer });

describe('splash screen', () => {
  it('shows the picture with the indicator at its point and pings with l=1', async () => {
    const page = await openOnStoppedClock();
    // The box, not the turning ring, whose bounds grow as it rotates. The fixture's indicator
    // point lands at (195, 618) on the phone: its box's own point at that alignment does too.
    const ring = await page.getByRole('progressbar').locator('..').boundingBox();
    expect(ring).not.toBeNull();
    expect(ring?.x).toBeCloseTo(165, 0);
    expect(ring?.y).toBeCloseTo(588, 0);
    expect(ring?.width).toBeCloseTo(60, 0);
    const picture = await page.locator('[data-screen="splash"] img').boundingBox();
    // A pixel short of the bottom, like the picture painted by the first HTML.
    expect(picture).toMatchObject({ x: 0, y: 0, width: PHONE.width, height: PHONE.height - 1 });
    await expect.poll(() => app.server.telemetry.pings.length).toBe(1);
    expect(app.server.telemetry.pings[0]?.query).toMatchObject({ _v: '3', l: '1', f: '0' });
    await page.context().close();
  });

  it('ends between 3 and 5 s and leaves only the dashboard, so back leaves the app', async () => {
    const page = await openOnStoppedClock();
    await page.clock.runFor(2999);
    expect(await routeNames(page)).toEqual(['/']);
    await page.clock.runFor(2001);
    // Its time is up; the end also waits for the home screen's code and fonts, which come in
    // their own (real) time.
    await expect.poll(() => routeNames(page)).not.toEqual(['/']);
    const names = await routeNames(page);
    expect(names).toHaveLength(1);
    // The dashboard is revealed after short timers of its own, which move only with the clock.
    const dashboard = page.locator('[data-screen="dashboard"]').first();
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return dashboard.isVisible();
      })
      .toBe(true);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.context().close();
  });

  it('lasts exactly as long as a ping answer of 2000 to 2000 ms says', async () => {
    const answer = { splashDelayMin: 2000, splashDelayMax: 2000 };
    app.server.telemetry.setAnswer(answer);
    const page = await app.newPage();
    const handled = answerHandled(page, JSON.stringify(answer));
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0 + 1000);
    await page.goto(app.url);
    await page.locator('[data-screen="splash"]').waitFor();
    await handled;
    await page.clock.runFor(1999);
    expect(await routeNames(page)).toEqual(['/']);
    await page.clock.runFor(1);
    await expect.poll(() => routeNames(page)).not.toEqual(['/']);
    await page.context().close();
  });
});

describe('telemetry lifecycle', () => {
  it('pings with f=1 when the page is shown again after being hidden', async () => {
    const page = await app.newPage();
    await page.goto(app.url);
    await expect.poll(() => app.server.telemetry.pings.length).toBe(1);
    const setVisibility = (hidden: boolean) =>
      page.evaluate((isHidden) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (isHidden ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setVisibility(true);
    await setVisibility(false);
    // A ping sent while hidden would have left before the one for the return, and come first.
    await expect
      .poll(() => app.server.telemetry.pings.some((ping) => ping.query.f === '1'))
      .toBe(true);
    expect(app.server.telemetry.pings.map((ping) => ping.query)).toMatchObject([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
    await page.context().close();
  });
});
