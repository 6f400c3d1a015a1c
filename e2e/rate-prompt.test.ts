/*
 * Checks when the rate prompt appears and what each way of closing it stores, by moving the page's
 * clock instead of waiting. One app serves the whole file, and each test gets a new context with
 * its own localStorage. `firstStart` makes the first launch with the clock paused, and `restartAt`
 * reloads the same page at a later time, so the stored dates decide whether the dialog comes.
 * Expected dates are computed from `FIRST_START` or `pageNow`, never from the test runner's own
 * clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { fixtureApp } from './apps';
import { launchApp, type AppHarness, passSplash } from './harness';

const { storeId } = fixtureApp.config.ratePrompt;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/**
 * Months count from 0, so this is 3 March 2025, 08:00 UTC.
 */
const FIRST_START = Date.UTC(2025, 2, 3, 8, 0, 0);

let app: AppHarness;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(async () => {
  // `app` is still undefined if the launch failed; the `?.` keeps that first error from being
  // joined by a second one.
  await app?.close();
});

/** What the web preferences store keeps for the rate prompt, as stored strings. */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'].map((key) => [
        key,
        localStorage.getItem(`CapacitorStorage.${key}`),
      ]),
    ),
  );

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** The very first start of the app in a fresh profile, with the clock paused at FIRST_START. */
async function firstStart(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.newContext();
  const page = await context.newPage();
  // `pauseAt` only moves time forward, so the clock has to start a little before the moment it
  // stops at.
  await page.clock.install({ time: FIRST_START - 1000 });
  await page.clock.pauseAt(FIRST_START);
  await page.goto(app.url);
  await passSplash(page);
  return { context, page };
}

/** A new start in the same profile (localStorage kept) at `time`. */
async function restartAt(page: Page, time: number): Promise<void> {
  // This changes the date without firing timers; the reload then starts the app at the new time.
  await page.clock.setSystemTime(time);
  await page.reload();
  await passSplash(page);
}

async function openDialogADayLater() {
  const { context, page } = await firstStart();
  await restartAt(page, FIRST_START + 25 * HOUR_MS);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await dialog.waitFor();
  return { context, page, dialog };
}

describe('rate prompt', () => {
  it('stays away on the first day, asks a day later and rests after "MAYBE LATER"', async () => {
    const { context, page } = await firstStart();
    await page.clock.runFor(HOUR_MS);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Values are stored as strings with their type in front. The first start counts as launch 1
    // and sets the earliest date for asking one day ahead.
    expect(await storedKeys(page)).toEqual({
      rateApp_minimumDate: `int:${FIRST_START + DAY_MS}`,
      rateApp_launches: 'int:1',
      rateApp_doNotOpenAgain: 'bool:false',
    });

    // The stored date lies 24 hours after the first start, so at 25 hours it has passed by one
    // hour.
    await restartAt(page, FIRST_START + 25 * HOUR_MS);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    // The fade-in runs on the compositor's time, which the test's clock does not move.
    await page.waitForFunction(
      () => {
        const container = document.querySelector('.MuiDialog-container');
        return container !== null && getComputedStyle(container).opacity === '1';
      },
      undefined,
      { polling: 50 },
    );

    // Read before the click. The clock stands still between the two, so the stored date can be
    // compared to the millisecond.
    const answeredAt = await pageNow(page);
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await page.clock.runFor(1000);
    await dialog.waitFor({ state: 'detached' });
    await expect
      .poll(() => storedKeys(page))
      .toEqual({
        rateApp_minimumDate: `int:${answeredAt + 2 * DAY_MS}`,
        rateApp_launches: 'int:2',
        rateApp_doNotOpenAgain: 'bool:false',
      });

    // "Later" set the date two days after the answer. One day after it, the prompt still has a day
    // to wait.
    await restartAt(page, answeredAt + DAY_MS);
    await page.clock.runFor(1000);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('closes on the browser\'s back as a "later" and stays in the app', async () => {
    const { context, page, dialog } = await openDialogADayLater();
    const dismissedAt = await pageNow(page);
    // The dialog has to use up this step back. If it did not, the browser would leave the
    // dashboard, which the wait below would notice.
    await page.goBack();
    await page.clock.runFor(1000);
    await dialog.waitFor({ state: 'detached' });
    await page.locator('[data-screen="dashboard"]').first().waitFor();
    await expect
      .poll(async () => (await storedKeys(page)).rateApp_minimumDate)
      .toBe(`int:${dismissedAt + 2 * DAY_MS}`);
    await context.close();
  });

  it('"RATE" opens the store\'s web page and the dialog never comes back', async () => {
    const { context, page, dialog } = await openDialogADayLater();
    // No network here: the store's page is answered locally, so only its address is checked.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    // The store's page opens after the frame that starts the dialog's fade, a frame the paused
    // clock has to let come.
    const [storePage] = await Promise.all([
      context.waitForEvent('page'),
      dialog
        .getByRole('button', { name: 'RATE' })
        .click()
        .then(() => page.clock.runFor(100)),
    ]);
    expect(storePage.url()).toBe(`https://play.google.com/store/apps/details?id=${storeId}`);
    await storePage.close();
    await expect
      .poll(async () => (await storedKeys(page)).rateApp_doNotOpenAgain)
      .toBe('bool:true');

    // Thirty days is far beyond the two days that "later" waits, so a prompt that was merely
    // postponed would be back by now.
    await restartAt(page, (await pageNow(page)) + 30 * DAY_MS);
    await page.clock.runFor(1000);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });
});
