import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { builtApp } from './apps';
import { failedAdCardsLeft, launchApp, openDashboard, type AppHarness } from './harness';
import { addressesOf, contentOf } from './frame-document';

const FETCH_AHEAD_BUDGET = 100_000;
const PAGE_DOCUMENT = /\/downloaded_assets\/[^/]+\/index\.html$/;
const PAGE_ASSET = /\/downloaded_assets\//;

let app: AppHarness;
let page: Page;

beforeAll(async () => {
  // These steps name this app's own pages and cards.
  app = await launchApp(builtApp);
});

afterAll(() => app.close());

afterEach(() => page.context().close());

interface Fetched {
  readonly url: string;
  readonly bytes: number;
  readonly fromCache: boolean;
  /** Asked for by a frame of the app's page, not by the app itself. */
  readonly inFrame: boolean;
  /** Whether the splash was still on screen when the request went out. */
  readonly underSplash: boolean;
}

/** Every request for a page's files, as the browser's network layer saw it. */
async function watchPageAssets(target: Page): Promise<Fetched[]> {
  const seen = new Map<
    string,
    Omit<Fetched, 'bytes'> & { underSplash: boolean; fromCache: boolean }
  >();
  const done: Fetched[] = [];
  const cdp = await target.context().newCDPSession(target);
  await cdp.send('Network.enable');
  const { frameTree } = await cdp.send('Page.getFrameTree');
  cdp.on('Network.requestWillBeSent', (event) => {
    // The app's check that a page exists (HEAD) is no load of the page.
    if (!PAGE_ASSET.test(event.request.url) || event.request.method !== 'GET') return;
    seen.set(event.requestId, {
      url: event.request.url,
      inFrame: event.frameId !== frameTree.frame.id,
      underSplash: false,
      fromCache: false,
    });
    void target
      .locator('[data-screen="splash"]')
      .count()
      .then((splash) => {
        const entry = seen.get(event.requestId);
        if (entry) entry.underSplash = splash > 0;
      })
      .catch(() => undefined);
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const entry = seen.get(event.requestId);
    if (entry) entry.fromCache = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const entry = seen.get(event.requestId);
    if (entry && event.response.fromDiskCache) entry.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const entry = seen.get(event.requestId);
    if (entry) done.push({ ...entry, bytes: event.encodedDataLength });
  });
  // A page's frame has an origin of its own and a process of its own: what it fetches reaches
  // the app's session above only through the browser's own account of the page.
  target.on('request', (request) => {
    if (request.frame() === target.mainFrame() || !PAGE_ASSET.test(request.url())) return;
    const entry = { url: request.url(), inFrame: true, underSplash: false, fromCache: false };
    void target
      .locator('[data-screen="splash"]')
      .count()
      .then((splash) => {
        entry.underSplash = splash > 0;
      })
      .catch(() => undefined);
    void request
      .response()
      .then(async (response) => {
        if (!response) return;
        await response.finished();
        const { responseBodySize, responseHeadersSize } = await request.sizes();
        done.push({ ...entry, bytes: responseBodySize + responseHeadersSize });
      })
      .catch(() => undefined);
  });
  return done;
}

const documents = (fetched: readonly Fetched[]) => fetched.filter((f) => PAGE_DOCUMENT.test(f.url));

async function openApp(init?: () => void, switches = ''): Promise<Fetched[]> {
  page = await app.newPage();
  if (init) await page.addInitScript(init);
  const fetched = await watchPageAssets(page);
  await openDashboard(page, app.url, `?ads.interstitial=never&ads.native=never${switches}`);
  return fetched;
}

/** Lets the user leave the dashboard alone long enough for the fetch-ahead to run and finish. */
async function leaveAlone(fetched: readonly Fetched[], wanted: number): Promise<void> {
  for (let step = 0; step < 20 && documents(fetched).length < wanted; step++) {
    await page.clock.runFor(1000);
  }
}

describe('fetching pages ahead', () => {
  it('fetches nothing under the splash, then the pages on screen within the budget', async () => {
    const fetched = await openApp();
    expect(documents(fetched)).toEqual([]);
    await leaveAlone(fetched, 1);
    const ahead = documents(fetched);
    expect(ahead.length).toBeGreaterThan(0);
    // The dashboard's own card pictures load under the splash; nothing of a page does.
    const ofPages = fetched.filter((f) => f.inFrame || PAGE_DOCUMENT.test(f.url));
    expect(ofPages.filter((f) => f.underSplash)).toEqual([]);
    // Before any tap, whatever the pages fetched past the splash was fetched ahead: their frames'
    // documents, and the pictures the app fetched for them.
    const spent = fetched
      .filter((f) => !f.underSplash && !f.fromCache)
      .reduce((sum, f) => sum + f.bytes, 0);
    expect(spent).toBeLessThanOrEqual(FETCH_AHEAD_BUDGET);

    // The first page card opens its page from what was fetched ahead.
    const before = fetched.length;
    const opened = ahead[0]?.url ?? '';
    await page
      .locator(`[data-page-asset="${new URL(opened).pathname.slice(1)}"]`)
      .first()
      .click();
    const shown = page.locator('.route[aria-hidden="false"] [data-screen="custom-page"]');
    await shown.waitFor();
    await expect.poll(async () => (await contentOf(shown))?.url()).toBe(opened);
    // Opening it asked the network for nothing more: the page was already there.
    expect(fetched.slice(before).filter((f) => f.url === opened && !f.fromCache)).toEqual([]);
  });

  it('builds no page while a dialog waits for its answer over the dashboard', async () => {
    const fetched = await openApp(undefined, '&rate=due');
    const later = page.getByRole('button', { name: 'MAYBE LATER' });
    await later.waitFor();
    await page.clock.runFor(6000);
    const builtAhead = page.locator('.route[aria-hidden="true"] [data-screen="custom-page"]');
    expect(await builtAhead.count()).toBe(0);
    expect(documents(fetched)).toEqual([]);
    await later.click();
    await leaveAlone(fetched, 1);
    expect(documents(fetched).length).toBeGreaterThan(0);
  });

  it('fetches nothing ahead when the user saves data', async () => {
    const fetched = await openApp(() => {
      Object.defineProperty(navigator, 'connection', {
        value: { saveData: true, effectiveType: '4g' },
      });
    });
    await leaveAlone(fetched, 1);
    await page.clock.runFor(5000);
    expect(documents(fetched)).toEqual([]);
    // Their screens are built all the same, which costs no data: the frames wait, blank.
    const waiting = page.locator('.route[aria-hidden="true"] [data-screen="custom-page"]');
    expect(await waiting.count()).toBeGreaterThan(0);
    const addresses = await addressesOf(waiting);
    expect(new Set(addresses)).toEqual(new Set(['about:blank']));
  });

  it('loads a touched card’s page before the finger lifts, and nothing more on the tap', async () => {
    const fetched = await openApp(() => {
      Object.defineProperty(navigator, 'connection', { value: { saveData: true } });
    });
    await failedAdCardsLeft(page);
    const card = page.locator('[data-page-asset]').first();
    const asset = (await card.getAttribute('data-page-asset')) ?? '';
    const box = await card.boundingBox();
    if (!box) throw new Error('the first page card is not on screen');
    const cdp = await page.context().newCDPSession(page);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await expect
      .poll(() => documents(fetched).map((f) => new URL(f.url).pathname))
      .toContain(`/${asset}`);
    const before = fetched.length;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.locator('.route[aria-hidden="false"] [data-screen="custom-page"]').waitFor();
    expect(fetched.slice(before).filter((f) => PAGE_DOCUMENT.test(f.url) && !f.fromCache)).toEqual(
      [],
    );
  });
});
