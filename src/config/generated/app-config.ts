/*
 * Assembles one app's `AppConfig` from the page rows, the dashboard items and the themes, with ad
 * unit identifiers, addresses and keys taken from the build settings. Pages are made first because
 * the dashboard's links need their routes. The links refer to pages by route, whereas the drawer,
 * the entries and the cards hold the page objects themselves. The order of `pageRows` carries
 * through to the activity list, the drawer and the place of each card on the dashboard.
 */
import { AboutConfig, CustomPageConfig, DashboardConfig } from '../activity-config';
import type { ActivityFields } from '../activity-config';
import { AboutEntry, CustomPageEntry, DashboardEntry } from '../activity-entry';
import { AppConfig } from '../app-config';
import { aboutAction } from '../app-bar-action';
import type { BuildSettings } from '../build-settings';
import { PageCardItem } from '../dashboard-item';
import { drawerDivider } from '../drawer-config';
import type { IconGlyph } from '../values';
import {
  cardMargin,
  cardShape,
  dashboardLinkTargets,
  dashboardOwnItems,
  pageCardStyle,
} from './dashboard-items';
import { DASHBOARD_ROUTE, PAGE_CARD_PICTURE, pageRows } from './pages';
import { appTheme, customPageTheme, dashboardTheme } from './theme';

/**
 * Shared by all the pages. A glyph is the code point together with its font family, so the two
 * have to be changed as a pair.
 */
const pageIcon: IconGlyph = {
  codePoint: 0xf1c9,
  fontFamily: 'FontAwesome5',
  matchTextDirection: false,
};
const homeIcon: IconGlyph = {
  codePoint: 0xf00a,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
};
const aboutIcon: IconGlyph = {
  codePoint: 0xf129,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
};

/**
 * Spread first into each activity, so a field written after it would override it. The arrays are
 * shared by reference: changing one in place would change it for the pages, the dashboard and
 * About alike. `satisfies` checks the field types without demanding the missing ones.
 */
const common = {
  keywords: [],
  appBarActions: [aboutAction],
  permissions: [],
} satisfies Partial<ActivityFields>;

/** Builds this app's whole configuration; run once at start. */
export function buildAppConfig(settings: BuildSettings): AppConfig {
  // Route and asset path both derive from the row's `id`. `adsEnabled` is true if either flag is:
  // the second row, with banners only, gets ads on, one banner network and an empty interstitial
  // list; the last row, with neither, gets ads off and two empty lists.
  const pages = pageRows.map(
    (row) =>
      new CustomPageConfig({
        ...common,
        route: `/${row.id}`,
        icon: pageIcon,
        title: row.title,
        navigationType: 'backButton',
        showTitle: false,
        theme: customPageTheme,
        adsEnabled: row.banner || row.interstitial,
        bannerAds: row.banner ? ['adMobBanner'] : [],
        interstitialAds: row.interstitial ? ['adMobInterstitial'] : [],
        htmlAssetPath: `downloaded_assets/${row.id}/index.html`,
      }),
  );

  // Must follow `pages`, whose routes are passed in row order; the link table picks them by
  // position. The pairs it returns become `from` and `to` records.
  const dashboard = new DashboardConfig({
    ...common,
    route: DASHBOARD_ROUTE,
    icon: homeIcon,
    title: 'Home',
    navigationType: 'drawer',
    showTitle: false,
    theme: dashboardTheme,
    adsEnabled: true,
    bannerAds: ['adMobBanner'],
    interstitialAds: ['adMobInterstitial'],
    nativeAds: { networks: ['adMobNative'] },
    links: dashboardLinkTargets(
      DASHBOARD_ROUTE,
      pages.map((page) => page.route),
    ).map(([from, to]) => ({ from, to })),
  });

  // `'null'` is a string naming a navigation type, not a missing value. Unlike the pages and the
  // dashboard, this activity names no theme.
  const about = new AboutConfig({
    ...common,
    route: '/about',
    icon: aboutIcon,
    title: 'About',
    navigationType: 'null',
    showTitle: true,
    adsEnabled: false,
    bannerAds: [],
    interstitialAds: [],
    developerName: 'vantor_elm',
    developerPageUrl: settings.developerPageUrl,
    aboutText: '',
  });

  // `slice(1)` takes the slash off the route and so recovers the row's `id`, which is also the
  // folder name: "/custompage_1621436312_200e27893d" leads to the picture in
  // "downloaded_assets/custompage_1621436312_200e27893d/".
  const pageEntries = pages.map((page) => {
    const card = new PageCardItem(
      {
        image: `downloaded_assets/${page.route.slice(1)}/${PAGE_CARD_PICTURE}`,
        title: page.title,
        ...pageCardStyle,
        margin: cardMargin,
        shape: cardShape,
      },
      page,
    );
    // The card is keyed by the dashboard's route, the same value that the page links carry as
    // their `to`. Another key here would leave those links without a matching item.
    return new CustomPageEntry(page, new Map([[DASHBOARD_ROUTE, card]]));
  });

  // The dashboard follows the pages in `activities` but leads the drawer; `initialRoute` names it
  // explicitly, independent of either order. `interstitialDelayMs` of 300000 is five minutes. The
  // inner quotation marks are part of `appName`, and `storeId` repeats `packageId` as a separate
  // literal.
  return new AppConfig({
    appName: '"Panduan Aplikasi Kerlap"',
    language: 'id',
    version: '2.0.0',
    buildNumber: 1010,
    packageId: 'com.quenby.hintworks.guidekerlap',
    builderVersion: '1.1.2',
    activities: [
      ...pageEntries,
      new DashboardEntry(dashboard, dashboardOwnItems(dashboard, settings.linkCardUrl)),
      new AboutEntry(about, new Map()),
    ],
    theme: appTheme,
    drawer: {
      entries: [
        { kind: 'activity', activity: dashboard },
        drawerDivider,
        ...pages.map((page) => ({ kind: 'activity' as const, activity: page })),
      ],
      headerTitle: 'Kerlap APK',
      headerSubtitle: 'Panduan Strategi Lengkap',
      headerPicture: 'downloaded_assets/file_1621434741928.png',
    },
    interstitialUnits: [
      { form: 'interstitial', network: 'adMob', adUnitId: settings.interstitialAdUnitId },
    ],
    bannerUnits: [{ form: 'banner', network: 'adMob', adUnitId: settings.bannerAdUnitId }],
    nativeUnits: [{ form: 'native', network: 'adMob', adUnitId: settings.nativeAdUnitId }],
    interstitialDelayMs: 300000,
    splash: {
      minDelay: 3000,
      maxDelay: 5000,
      background: 'downloaded_assets/file_1621437197008.png',
      indicatorColor: 0xff32e900,
      size: 80.0,
      indicatorX: 450,
      indicatorY: 800,
      pictureWidth: 900,
      pictureHeight: 1600,
    },
    initialRoute: DASHBOARD_ROUTE,
    telemetry: {
      baseUrl: settings.telemetryBaseUrl,
      appKey: settings.telemetryAppKey,
      signingKey: settings.telemetrySigningKey,
      enabled: true,
    },
    analyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minDays: 1,
      remindDays: 2,
      storeId: 'com.quenby.hintworks.guidekerlap',
      message:
        'Beri nilai dan ulasan untuk aplikasi ini, sebagai bentuk support & dukungan untuk kami. Terima kasih!',
    },
    crashReporting: { userId: settings.crashReportUserId, dsn: settings.crashReportDsn },
  });
}
