/*
 * Checks that `?rate=due` brings up the rate dialog and that a plain start does not, before or
 * after it was answered. Both starts share one page, so what the app stored carries over.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openDashboard, waitForDashboard, launchForFile } from './harness';

const app = launchForFile();
let page: Page;

afterEach(async () => {
  await page.context().close();
});

const rateDialog = () => page.getByRole('dialog', { name: 'Rate app' });

describe('the rate prompt switch', () => {
  it('makes the dialog due on a first start with ?rate=due, and not without', async () => {
    page = await app.newPage();
    await openDashboard(page, app.url);
    // Gives a dialog that is wrongly due time to appear before its absence is checked.
    await page.clock.runFor(2000);
    expect(await rateDialog().count()).toBe(0);

    await page.goto(`${app.url}?rate=due`);
    await waitForDashboard(page);
    await rateDialog().waitFor();
    // Answered, it stays answered until the switch asks again.
    await rateDialog().getByRole('button', { name: 'NO THANKS' }).click();
    // Leaving earlier could cut the answer short.
    await rateDialog().waitFor({ state: 'detached' });
    await page.goto(app.url);
    await waitForDashboard(page);
    await page.clock.runFor(2000);
    expect(await rateDialog().count()).toBe(0);
  });
});
