/*
 * Feeds hand-made timing entries to `firstPaintSet` and checks which ones it keeps, in what order,
 * and with what reason, kind and size. The cases share a few entries built by `at` and add a
 * picture whose start time decides which scripts count as already there. No page is loaded, so the
 * times in the entries are the only clock.
 */
import { describe, expect, it } from 'vitest';
import { firstPaintSet, type LoadedResource } from './first-paint-bytes';

const PICTURE = 'downloaded_assets/splash.png';
/**
 * Both times default to 0, so a script left at the defaults would count as arrived before any
 * picture: its end, 0, is never later than the picture's start.
 */
const at = (path: string, fields: Partial<LoadedResource> = {}): LoadedResource => ({
  url: `http://127.0.0.1:9/${path}`,
  initiatorType: 'other',
  transferSize: 1000,
  renderBlocking: false,
  startTime: 0,
  responseEnd: 0,
  ...fields,
});

/**
 * The picture's path is resolved against this entry's URL; without a navigation entry no splash
 * would be found.
 */
const documentEntry = at('', { initiatorType: 'navigation', transferSize: 600 });
const css = at('assets/index.css', {
  initiatorType: 'link',
  renderBlocking: true,
  responseEnd: 300,
});
/**
 * Ends at 900: in time for a picture asked for at 1000, too late for one asked for at 100.
 */
const bundle = at('assets/index.js', { initiatorType: 'script', responseEnd: 900 });
const lateChunk = at('assets/dashboard.js', {
  initiatorType: 'script',
  startTime: 1200,
  responseEnd: 1500,
});
/**
 * Also ends before 1000, yet stays out, because only scripts can have asked for the picture.
 */
const font = at('assets/roboto.woff2', { initiatorType: 'css', startTime: 400, responseEnd: 700 });

describe('firstPaintSet', () => {
  it.each([
    {
      name: 'a picture in the markup waits for the document, blocking CSS and itself',
      resources: [documentEntry, css, bundle, at(PICTURE, { startTime: 100, responseEnd: 400 })],
      inMarkup: true,
      expected: ['/ document', '/assets/index.css render-blocking', `/${PICTURE} splash picture`],
    },
    {
      name: 'a picture a script adds also waits for the scripts that arrived before it',
      resources: [documentEntry, css, bundle, at(PICTURE, { startTime: 1000 }), lateChunk, font],
      inMarkup: false,
      expected: [
        '/ document',
        '/assets/index.css render-blocking',
        '/assets/index.js loaded before the picture was asked for',
        `/${PICTURE} splash picture`,
      ],
    },
    {
      name: 'a blocking script is listed even when the picture is in the markup',
      resources: [documentEntry, { ...bundle, renderBlocking: true }, at(PICTURE)],
      inMarkup: true,
      expected: ['/ document', '/assets/index.js render-blocking', `/${PICTURE} splash picture`],
    },
    {
      name: 'without the picture only what blocks rendering is known',
      resources: [documentEntry, css, bundle],
      inMarkup: false,
      expected: ['/ document', '/assets/index.css render-blocking'],
    },
  ])('$name', ({ resources, inMarkup, expected }) => {
    const set = firstPaintSet(resources, PICTURE, inMarkup);
    // The result keeps the order of `resources`, so the expected lists depend on it.
    expect(set.map((r) => `${r.path} ${r.reason}`)).toEqual(expected);
  });

  it('tells scripts, stylesheets, pictures and the document apart and keeps their wire sizes', () => {
    const set = firstPaintSet(
      [documentEntry, css, bundle, at(PICTURE, { startTime: 1000 })],
      PICTURE,
      false,
    );
    expect(set.map((r) => [r.kind, r.bytes])).toEqual([
      ['html', 600],
      ['stylesheet', 1000],
      ['script', 1000],
      ['picture', 1000],
    ]);
  });

  it('does not take a picture of the same name in another folder for the splash', () => {
    // Whole URLs are compared: `splash.png` resolves to `/splash.png`, not to this deeper path.
    const other = at('downloaded_assets/page/splash.png');
    expect(firstPaintSet([documentEntry, other], 'splash.png', true).map((r) => r.reason)).toEqual([
      'document',
    ]);
  });
});
