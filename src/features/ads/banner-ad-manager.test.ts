/*
 * Checks when a banner manager hands out a request, what the request holds and how evenly units
 * are drawn, then what a unit writes for its events. The managers draw from a seeded generator, so
 * the statistical test repeats from run to run. Log output is captured by swapping the print sink,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPrintSink } from '../../platform/log/log';
import { seededRandomFactory } from '../../platform/random/fake';
import { BannerAdManager } from './banner-ad-manager';
import { AdMobBannerUnit } from './banner-ad-unit';
import { adPage } from './testing/ad-fixtures';

const withBanner = adPage('/banner', { bannerAds: ['adMobBanner'] });

function managerWith(...ids: string[]): BannerAdManager {
  return new BannerAdManager(
    seededRandomFactory(7),
    ids.map((id) => new AdMobBannerUnit(id)),
  );
}

afterEach(() => setPrintSink((line) => console.log(line)));

describe('BannerAdManager.bannerFor', () => {
  it('gives the unit’s banner request: size BANNER, the unit’s logger, personalised ads allowed', () => {
    const manager = managerWith('unit-a');
    const request = manager.bannerFor(withBanner);
    expect(request).toMatchObject({
      adUnitId: 'unit-a',
      size: 'BANNER',
      nonPersonalizedAds: false,
    });
    // Compared by identity, because BannerAdView has the listener among its effect dependencies: a
    // new function per request would dispose and recreate the banner on every render.
    expect(request?.listener).toBe((manager.units[0] as AdMobBannerUnit).onAdEvent);
  });

  // The first case stops at the adsEnabled check; the other two reach chooseUnit, find no
  // candidate and have its undefined turned into null.
  it.each([
    ['ads are disabled', adPage('/off', { adsEnabled: false, bannerAds: ['adMobBanner'] })],
    ['the list is empty', adPage('/empty')],
    ['only an unknown key is listed', adPage('/unknown', { bannerAds: ['someOtherBanner'] })],
  ])('gives nothing when %s', (_label, activity) => {
    expect(managerWith('unit-a').bannerFor(activity)).toBeNull();
  });

  it('gives nothing without units', () => {
    expect(managerWith().bannerFor(withBanner)).toBeNull();
  });

  it('gives the same unit on every build while there is one unit', () => {
    const manager = managerWith('unit-a');
    // A set folds 20 equal answers into one entry; a single null request would add undefined and
    // fail the comparison.
    const ids = new Set(Array.from({ length: 20 }, () => manager.bannerFor(withBanner)?.adUnitId));
    expect([...ids]).toEqual(['unit-a']);
  });

  it('picks either of two units with equal chance, drawing afresh on every build', () => {
    const manager = managerWith('unit-a', 'unit-b');
    const draws = 4000;
    let a = 0;
    for (let i = 0; i < draws; i++) if (manager.bannerFor(withBanner)?.adUnitId === 'unit-a') a++;
    // Five standard deviations of a fair coin over this many draws.
    expect(Math.abs(a - draws / 2)).toBeLessThan(5 * Math.sqrt(draws / 4));
  });

  it('never takes a navigation over', () => {
    expect(managerWith('unit-a').beforeNavigation()).toBe(false);
  });
});

describe('AdMobBannerUnit events', () => {
  it('logs every event with its arguments, and "null" when there are none', () => {
    const lines: string[] = [];
    setPrintSink((line) => lines.push(line));
    const unit = new AdMobBannerUnit('unit-a');
    unit.onAdEvent('AdmobAdEvent.failedToLoad', { errorCode: 3, message: 'No fill.' });
    unit.onAdEvent('AdmobAdEvent.impression', null);
    expect(lines).toEqual([
      'Admob Banner Ad: AdmobAdEvent.failedToLoad -->  {"errorCode":3,"message":"No fill."}',
      'Admob Banner Ad: AdmobAdEvent.impression -->  null',
    ]);
  });
});
