import { describe, expect, it } from 'vitest';
import type { PageAssets } from '../../../config/page-assets';
import { FakeFetchAheadSignals } from '../../../platform/fetch-ahead-signals/fake';
import { FETCH_AHEAD_BUDGET_BYTES, PageFetchAhead, planFetchAhead } from './fetch-ahead';

const page = (bytes: number, ...pictures: [string, number][]) => ({
  bytes,
  pictures: pictures.map(([path, size]) => ({ path, bytes: size })),
});

const assets: PageAssets = {
  'a/index.html': page(40_000, ['a/card.png', 30_000]),
  'b/index.html': page(30_000),
  'c/index.html': page(50_000),
  'd/index.html': page(10_000, ['d/card.png', 5_000], ['d/other.png', 5_000]),
};

describe('planFetchAhead', () => {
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

  it('hands out the pages on screen one at a time, within one budget for the whole start', () => {
    const { fetchAhead } = make();
    const onScreen = ['b/index.html', 'd/index.html'];
    expect(fetchAhead.next(onScreen, none)).toBe('b/index.html');
    expect(fetchAhead.next(onScreen, none)).toBe('d/index.html');
    expect(fetchAhead.next(onScreen, none)).toBeUndefined();
    const later = ['a/index.html', 'c/index.html'];
    expect(fetchAhead.next(later, new Set(['a/card.png']))).toBe('a/index.html');
    expect(fetchAhead.next(later, none)).toBeUndefined();
    expect(fetchAhead.spentBytes).toBe(90_000);
    expect(fetchAhead.spentBytes).toBeLessThanOrEqual(FETCH_AHEAD_BUDGET_BYTES);
  });

  it('hands out nothing while the user saves data', () => {
    const { signals, fetchAhead } = make();
    signals.saveData = true;
    expect(fetchAhead.next(['b/index.html'], none)).toBeUndefined();
    expect(fetchAhead.spentBytes).toBe(0);
  });

  it('leaves a touched page out, without charging the budget for it', () => {
    const { fetchAhead } = make();
    fetchAhead.touched('c/index.html');
    expect(fetchAhead.next(['c/index.html', 'b/index.html'], none)).toBe('b/index.html');
    expect(fetchAhead.spentBytes).toBe(30_000);
  });
});
