/*
 * Checks which pages are built or fetched before the user asks for them, and at what cost in
 * bytes. The plan is tested as a pure function over made-up page sizes. The service is then tested
 * with fake signals, as it remembers from call to call what it has handed out, spent and been
 * asked for. Each test makes its own service, because that memory would otherwise carry over.
 */
import { describe, expect, it } from 'vitest';
import type { PageAssets } from '../../../config/page-assets';
import { FakeFetchAheadSignals } from '../../../platform/fetch-ahead-signals/fake';
import {
  BUILD_AHEAD_LIMIT,
  FETCH_AHEAD_BUDGET_BYTES,
  PageFetchAhead,
  planFetchAhead,
} from './fetch-ahead';

const page = (bytes: number, ...pictures: [string, number][]) => ({
  bytes,
  pictures: pictures.map(([path, size]) => ({ path, bytes: size })),
});

/**
 * With their pictures the pages cost 70,000 for a, 30,000 for b, 50,000 for c and 20,000 for d.
 * The sums expected below rest on these totals.
 */
const assets: PageAssets = {
  'a/index.html': page(40_000, ['a/card.png', 30_000]),
  'b/index.html': page(30_000),
  'c/index.html': page(50_000),
  'd/index.html': page(10_000, ['d/card.png', 5_000], ['d/other.png', 5_000]),
};

describe('planFetchAhead', () => {
  // Each row gives the name, the pages in order, the pictures already on screen, the bytes left,
  // the pages planned and their cost. In the second row c leaves 50,000 of 100,000, a needs 70,000
  // and is passed over, and b still fits, which makes 80,000.
  it.each([
    ['takes pages in order while they fit', ['b', 'd'], [], 100_000, ['b', 'd'], 50_000],
    [
      'skips one that does not fit and takes a later one',
      ['c', 'a', 'b'],
      [],
      100_000,
      ['c', 'b'],
      80_000,
    ],
    ['counts the pictures not on screen', ['a'], [], 60_000, [], 0],
    ['leaves out a picture already on screen', ['a'], ['a/card.png'], 60_000, ['a'], 40_000],
    [
      'counts the rest of a page whose card is on screen',
      ['d'],
      ['d/card.png'],
      100_000,
      ['d'],
      15_000,
    ],
    ['skips a page the build did not measure', ['x', 'b'], [], 100_000, ['b'], 30_000],
    ['takes a page listed twice once', ['b', 'b'], [], 100_000, ['b'], 30_000],
    ['takes nothing with nothing left', ['b'], [], 0, [], 0],
  ])('%s', (_, pages, shown, left, planned, bytes) => {
    const paths = pages.map((p) => `${p}/index.html`);
    expect(planFetchAhead(paths, assets, new Set(shown), left)).toEqual({
      pages: planned.map((p) => `${p}/index.html`),
      bytes,
    });
  });
});

describe('PageFetchAhead', () => {
  const make = () => {
    const signals = new FakeFetchAheadSignals();
    return { signals, fetchAhead: new PageFetchAhead({ signals, assets }) };
  };
  const none = new Set<string>();
  /** Whether a frame waiting for the page would load it now. */
  const asked = (fetchAhead: PageFetchAhead, page: string) => {
    // A page already asked for runs the callback at once, inside whenAsked. Calling the returned
    // stop straight away leaves no wait behind to affect later steps.
    let loads = false;
    fetchAhead.whenAsked(page, () => (loads = true))();
    return loads;
  };
  const fetched = (page: string) => ({ page: `${page}/index.html`, fetch: true });
  const builtOnly = (page: string) => ({ page: `${page}/index.html`, fetch: false });

  it('fetches the pages on screen one at a time, within one budget for the whole start', () => {
    const { fetchAhead } = make();
    const onScreen = ['b/index.html', 'd/index.html'];
    // After b and d 50,000 bytes are spent. Adding a would make 120,000, over the budget, so it is
    // only built; c then brings the sum to 100,000, which still fits.
    expect(fetchAhead.next(onScreen, none)).toEqual(fetched('b'));
    expect(fetchAhead.next(onScreen, none)).toEqual(fetched('d'));
    expect(fetchAhead.next(onScreen, none)).toBeUndefined();
    // Over the budget the page is still built, its frame waiting.
    expect(fetchAhead.next(['a/index.html'], none)).toEqual(builtOnly('a'));
    expect(asked(fetchAhead, 'a/index.html')).toBe(false);
    expect(fetchAhead.next(['c/index.html'], none)).toEqual(fetched('c'));
    expect(fetchAhead.spentBytes).toBe(100_000);
    expect(fetchAhead.spentBytes).toBeLessThanOrEqual(FETCH_AHEAD_BUDGET_BYTES);
  });

  it('only builds pages while the user saves data, a few per start, and fetches nothing', () => {
    const { signals, fetchAhead } = make();
    signals.saveData = true;
    const onScreen = ['a/index.html', 'b/index.html', 'c/index.html', 'd/index.html'];
    // Every call gets the same four pages, and a page handed out before is not given again, so the
    // calls move on through the list until the limit of three stops the fourth.
    const steps = onScreen.map(() => fetchAhead.next(onScreen, none));
    expect(steps).toEqual([builtOnly('a'), builtOnly('b'), builtOnly('c'), undefined]);
    expect(steps).toHaveLength(BUILD_AHEAD_LIMIT + 1);
    expect(onScreen.filter((page) => asked(fetchAhead, page))).toEqual([]);
    expect(fetchAhead.spentBytes).toBe(0);
    expect(signals.requested).toEqual([]);
  });

  it('leaves a touched page out, without charging the budget for it', () => {
    const { fetchAhead } = make();
    fetchAhead.touched('c/index.html');
    expect(fetchAhead.next(['c/index.html', 'b/index.html'], none)).toEqual(fetched('b'));
    // Only the 30,000 of b is charged; the 50,000 of c never enters the sum.
    expect(fetchAhead.spentBytes).toBe(30_000);
  });

  it('starts a waiting frame on a touch, and has the browser fetch only the first picture', () => {
    const { signals, fetchAhead } = make();
    const loads: string[] = [];
    // Like a frame, the load stops its own wait.
    const stopD = fetchAhead.whenAsked('d/index.html', () => {
      loads.push('d');
      stopD();
    });
    const cancel = fetchAhead.whenAsked('b/index.html', () => loads.push('b'));
    cancel();
    fetchAhead.touched('d/index.html');
    expect(loads).toEqual(['d']);
    // No frame waits for b any more: the one its touch builds asks for the document itself.
    fetchAhead.touched('b/index.html');
    expect(loads).toEqual(['d']);
    // The earlier touch is remembered, so a frame that starts waiting afterwards loads at once.
    fetchAhead.whenAsked('b/index.html', () => loads.push('b'));
    expect(loads).toEqual(['d', 'b']);
    // A second touch asks for nothing more.
    fetchAhead.touched('b/index.html');
    expect(loads).toEqual(['d', 'b']);
    expect(signals.requested).toEqual(['d/card.png']);
  });

  it('lets the frame of a page fetched ahead load, and asks nothing more on its touch', () => {
    const { signals, fetchAhead } = make();
    const loads: string[] = [];
    fetchAhead.whenAsked('b/index.html', () => loads.push('b'));
    // The waiting frame is released during this call, before next returns its step.
    expect(fetchAhead.next(['b/index.html'], none)).toEqual(fetched('b'));
    expect(loads).toEqual(['b']);
    fetchAhead.touched('b/index.html');
    expect(signals.requested).toEqual([]);
  });

  it('waits twice as long before each further page, up to a longest wait', () => {
    const { signals, fetchAhead } = make();
    signals.saveData = true;
    const pages = ['a', 'b', 'c', 'd'].map((p) => `${p}/index.html`);
    // The idle callback does nothing; the loop calls next itself, where the dashboard's watch
    // would call it from the callback. The fourth wait is still doubled to 8000, although the
    // limit leaves no page for the call after it.
    pages.forEach(() => {
      fetchAhead.whenIdle(() => undefined);
      fetchAhead.next(pages, none);
    });
    expect(signals.quietTimes).toEqual([1000, 2000, 4000, 8000]);
  });
});
