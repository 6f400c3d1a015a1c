/*
 * Builds one app's configuration with empty build settings and checks what the generator should
 * have produced: activities, ads, dashboard items, drawer and texts. Most tests read the same
 * module-level configuration, and several compare by identity, because an activity is meant to be
 * one record wherever it appears. The later groups make their own objects: copies of a page to
 * test equality and hashing, and fresh configurations to test the replaceable addresses.
 */
import { describe, expect, it } from 'vitest';
import { appSources } from '../build/app-sources';
import type { DashboardConfig } from '../src/config/activity-config';
import { AboutConfig, CustomPageConfig } from '../src/config/activity-config';
import { readBuildSettings } from '../src/config/build-settings';
import { configProblems } from '../src/config/check-config';
import type { DashboardItem } from '../src/config/dashboard-item';
import {
  LinkCardItem,
  NativeAdCardItem,
  PageCardItem,
  TitleListGroupItem,
} from '../src/config/dashboard-item';

const { buildAppConfig } = appSources.kerlap;
/**
 * An empty settings object keeps the machine's own environment out, so the expected values below
 * hold everywhere.
 */
const config = buildAppConfig(readBuildSettings({}));
// This app's own addresses, which the build settings DEVELOPER_PAGE_URL and LINK_CARD_URL replace.
const DEVELOPER_PAGE_URL = 'https://hub.tallix.example/developer/vantor_elm';
const LINK_CARD_URL = 'https://short.example/daftar-kerlap';
/**
 * The initial route leads to the dashboard. If it matched no entry this would be undefined, and
 * the tests that call items would throw.
 */
const dashboard = config.findEntry(config.initialRoute)?.config as DashboardConfig;

const describeItem = (item: DashboardItem): string => {
  if (item instanceof TitleListGroupItem) return `heading ${item.title}`;
  if (item instanceof LinkCardItem) return `link ${item.card.title}`;
  if (item instanceof PageCardItem) return `page ${item.target.title}`;
  if (item instanceof NativeAdCardItem) return 'native';
  // An item of a kind not handled above becomes a visible mismatch in the expected list instead of
  // being dropped.
  return 'unknown';
};

describe('the generated configuration', () => {
  it('lists the fourteen activities in order with their kinds, icons and navigation types', () => {
    const rows = config.activities.map(({ config: c }) => [
      c.kind,
      c.icon.codePoint.toString(16),
      c.icon.fontFamily,
      c.navigationType,
      c.showTitle,
    ]);
    // Twelve equal rows stand for the pages at indexes 0 to 11; the dashboard is at 12 and About
    // at 13. The navigation type of About is the string 'null', not a null value.
    expect(rows).toEqual([
      ...Array.from({ length: 12 }, () => [
        'customPage',
        'f1c9',
        'FontAwesome5',
        'backButton',
        false,
      ]),
      ['dashboard', 'f00a', 'FontAwesome5_Solid', 'drawer', false],
      ['about', 'f129', 'FontAwesome5_Solid', 'null', true],
    ]);
    expect(config.activities[0]?.config.route).toBe('/custompage_1621435394_f2ef70e9e4');
    expect(config.activities[11]?.config.title).toBe('PRIVACY POLICY');
  });

  it('places ads as generated: banner everywhere but About and the privacy page, interstitials on every other page', () => {
    // Each activity becomes one string: enabled, banner, interstitial and native networks, parted
    // by bars. Empty lists and absent native ads leave their part empty, so an activity without
    // ads reads 'false|||'.
    const placement = config.activities.map(({ config: c }) =>
      [
        c.adsEnabled,
        c.bannerAds.join(),
        c.interstitialAds.join(),
        c.nativeAds?.networks.join() ?? '',
      ].join('|'),
    );
    // Pages are counted from 1 here, so index 0 is odd. The twelfth, the privacy page, would be
    // even but carries no ads.
    const odd = 'true|adMobBanner|adMobInterstitial|';
    const even = 'true|adMobBanner||';
    expect(placement).toEqual([
      odd,
      even,
      odd,
      even,
      odd,
      even,
      odd,
      even,
      odd,
      even,
      odd,
      'false|||',
      'true|adMobBanner|adMobInterstitial|adMobNative',
      'false|||',
    ]);
  });

  it('resolves the 21 dashboard items in link order, once', () => {
    // The getter below counts every read of appConfig, which shows whether a call to items
    // resolves its targets again.
    let lookups = 0;
    const context = {
      get appConfig() {
        lookups++;
        return config;
      },
    };
    const items = dashboard.items(context);
    // The 21 entries are 2 headings, 1 link, 6 native ads and 12 pages.
    expect(items.map(describeItem)).toEqual([
      'heading Kerlap Access',
      'link DAFTAR KERLAP',
      'native',
      'heading Tips and Trick',
      'page Apa itu Aplikasi Kerlap?',
      'page Cara Download Aplikasi Kerlap',
      'native',
      'page Kerjakan Misi Untuk Menghasilkan Uang',
      'page Cara Menggunakan Aplikasi Kerlap',
      'native',
      'page Apakah Aplikasi Kerlap Membayar?',
      'page Misi Yang Harus Dikerjakan',
      'native',
      'page Cara Menarik Saldo (Withdraw) Ke DANA',
      'page Cara Mengumpulkan Koin di Kerlap',
      'native',
      'page Penjelasan Tentang Misi Yang Harus Dikerjakan',
      'page Cara Cepat Menghasilkan Uang di Kerlap',
      'native',
      'page Pesan Untuk Anda',
      'page PRIVACY POLICY',
    ]);
    // Building the list may read the configuration any number of times. What matters is that the
    // second call returns the same array and adds no read.
    const before = lookups;
    expect(dashboard.items(context)).toBe(items);
    expect(lookups).toBe(before);
  });

  it('shares one record wherever the same activity appears', () => {
    const items = dashboard.items({ appConfig: config });
    const natives = items.filter((item) => item instanceof NativeAdCardItem);
    expect(natives).toHaveLength(6);
    natives.forEach((card) => expect(card.activity).toBe(dashboard));
    // The six native cards share one activity, so only their keys tell them apart; a repeated key
    // would make the set smaller than 6.
    expect(new Set(natives.map((card) => card.key)).size).toBe(6);
    expect(config.drawer.entries[0]).toEqual({ kind: 'activity', activity: dashboard });
    const pages = config.activities.slice(0, 12).map((entry) => entry.config);
    // The pages start at the third drawer entry. An entry of another kind is passed on whole, so
    // it fails the comparison below instead of vanishing from it.
    const drawerPages = config.drawer.entries
      .slice(2)
      .map((e) => (e.kind === 'activity' ? e.activity : e));
    // This also fixes the number of pages. The identity loop after it would pass on a list that
    // was too short.
    expect(drawerPages).toEqual(pages);
    drawerPages.forEach((page, index) => expect(page).toBe(pages[index]));
    const cards = items.filter((item) => item instanceof PageCardItem);
    // Cards and activities must keep the same order, since the nth page card is matched with the
    // nth activity.
    cards.forEach((card, index) => expect(card.target).toBe(pages[index]));
    expect(cards[0]?.card.image).toBe(
      'downloaded_assets/custompage_1621435394_f2ef70e9e4/file_1621435501953.png',
    );
  });

  it('carries the texts and settings of this app', () => {
    // The double quotes are part of the name: 23 characters between them and the 2 quotes make the
    // 25 checked next.
    expect(config.appName).toBe('"Panduan Aplikasi Kerlap"');
    expect(config.appName).toHaveLength(25);
    expect(config.release).toBe('com.quenby.hintworks.guidekerlap+2.0.0+1010@1.1.2');
    expect(config.splash).toMatchObject({
      minDelay: 3000,
      maxDelay: 5000,
      indicatorColor: 0xff32e900,
    });
    expect(config.ratePrompt).toMatchObject({
      minDays: 1,
      remindDays: 2,
      storeId: config.packageId,
    });
    // Five minutes, in milliseconds.
    expect(config.interstitialDelayMs).toBe(300000);
    expect(config.drawer.headerTitle).toBe('Kerlap APK');
    const about = config.findEntry('/about')?.config;
    expect(about).toBeInstanceOf(AboutConfig);
    expect((about as AboutConfig).developerName).toBe('vantor_elm');
    expect((about as AboutConfig).aboutText).toBe('');
  });

  it('keeps the generator invariants', () => {
    // Comparing with an empty list, not a length of 0, prints the problems themselves when the
    // test fails.
    expect(configProblems(config)).toEqual([]);
  });
});

describe('ActivityConfig equality', () => {
  const page = config.activities[0]?.config as CustomPageConfig;
  // The fields of a page carry the names of the constructor's options, so spreading a page gives a
  // full copy with the changes laid over it.
  const copy = (changes: Partial<ConstructorParameters<typeof CustomPageConfig>[0]>) =>
    new CustomPageConfig({ ...page, ...changes });

  it('equals a copy with the same fields and hashes alike', () => {
    expect(copy({}).equals(page)).toBe(true);
    expect(copy({}).hashCode()).toBe(page.hashCode());
  });

  it.each([
    ['title', { title: 'other' }],
    ['a list element', { bannerAds: [] }],
    ['its own field', { htmlAssetPath: 'elsewhere/index.html' }],
  ])('differs when %s differs', (_name, changes) => {
    expect(copy(changes).equals(page)).toBe(false);
    // Unequal objects may share a hash in general. For these fixed inputs a different hash shows
    // that the changed field takes part in it.
    expect(copy(changes).hashCode()).not.toBe(page.hashCode());
  });

  it('differs from another kind with the same common fields', () => {
    // The common fields come from the page, so an equality that compared nothing else would
    // wrongly match.
    const about = new AboutConfig({
      ...page,
      developerName: '',
      developerPageUrl: '',
      aboutText: '',
    });
    expect(about.equals(page)).toBe(false);
  });
});

describe("this app's own addresses", () => {
  // Builds a new configuration for each set of settings, then reads the developer page from About
  // and the link from the dashboard's link card, in that order.
  const addresses = (env: Record<string, string>) => {
    const built = buildAppConfig(readBuildSettings(env));
    const about = built.findEntry('/about')?.config as AboutConfig;
    const home = built.findEntry(built.initialRoute)?.config as DashboardConfig;
    const link = home.items({ appConfig: built }).find((item) => item instanceof LinkCardItem);
    return [about.developerPageUrl, link?.url];
  };

  it.each([
    ['its own without settings', {}, [DEVELOPER_PAGE_URL, LINK_CARD_URL]],
    [
      'those the build settings give',
      { DEVELOPER_PAGE_URL: 'https://dev.example/me', LINK_CARD_URL: 'https://go.example/x' },
      ['https://dev.example/me', 'https://go.example/x'],
    ],
  ])('are %s', (_name, env, expected) => {
    expect(addresses(env)).toEqual(expected);
  });
});
