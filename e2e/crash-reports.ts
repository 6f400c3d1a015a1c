import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { CrashCollector } from '../dev/crash-collector';

interface ScopeCarrier {
  readonly version?: string;
  readonly [version: string]:
    | { readonly defaultCurrentScope?: { getScopeData(): { tags: Record<string, unknown> } } }
    | string
    | undefined;
}

/** Waits until the crash client's scope carries the app's tags, which it sets once started. */
export async function crashScopeSet(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const carrier = (window as unknown as { __SENTRY__?: ScopeCarrier }).__SENTRY__;
    const entry = carrier?.version ? carrier[carrier.version] : undefined;
    const scope = typeof entry === 'object' ? entry.defaultCurrentScope : undefined;
    return scope?.getScopeData().tags.versionCode !== undefined;
  });
}

/** Throws `message` from a timer inside the page, outside any handler of the app. */
export function throwInPage(page: Page, message: string): Promise<void> {
  return page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    }, 10);
  }, message);
}

/**
 * The reports whose message holds `message`, taken once a fault raised after them has been
 * reported too: a second report of the same fault would have been sent by then.
 */
export async function settledReports(collector: CrashCollector, page: Page, message: string) {
  const marker = `later fault ${randomUUID()}`;
  await throwInPage(page, marker);
  await expect
    .poll(() => collector.reports.some((report) => report.message.includes(marker)), {
      timeout: 10_000,
    })
    .toBe(true);
  return collector.reports.filter((report) => report.message.includes(message));
}
