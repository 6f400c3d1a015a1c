/*
 * Turns a plain description, in which colours are strings and themes are names, into the linked
 * objects of an `AppConfig`. Themes come from per-name caches. Activities are then built in the
 * description's order, each noted by its route, and the drawer comes after them because its
 * entries look activities up by route. A theme, scheme or text style set named in several places
 * is one shared object within a build. A name or route that is not found throws when it is looked
 * up.
 */
import { AboutConfig, CustomPageConfig, DashboardConfig } from '../activity-config';
import type { ActivityConfig, ActivityFields } from '../activity-config';
import { AboutEntry, CustomPageEntry, DashboardEntry, type ActivityEntry } from '../activity-entry';
import { aboutAction, type AppBarAction } from '../app-bar-action';
import { AppConfig } from '../app-config';
import type { BuildSettings } from '../build-settings';
import {
  LinkCardItem,
  NativeAdCardItem,
  PageCardItem,
  TitleListGroupItem,
  type DashboardItem,
  type ImageCardData,
} from '../dashboard-item';
import { drawerDivider, type DrawerConfig } from '../drawer-config';
import type { AdUnitRecord } from '../settings-records';
import type {
  ColorScheme,
  IconStyleValues,
  RecoloredTextStyles,
  TextStyleSet,
  ThemeConfig,
} from '../theme-config';
import type { ArgbColor, RoundedShape, TextStyleValues } from '../values';
import type {
  AppDescription,
  Colour,
  DashboardOwnItemDescription,
  IconStyleDescription,
  ImageCardDescription,
  ShapeDescription,
  TextStyleDescription,
  ThemeDescription,
} from './app-description';

/** "#AARRGGBB", or "#RRGGBB" for an opaque colour. */
function argb(colour: Colour): ArgbColor {
  // Drops the leading "#", so the length test below counts digits only.
  const hex = colour.slice(1);
  // Six digits get full alpha in front: "#44CB60" is read as ff44cb60, the number 0xff44cb60.
  // Eight digits already begin with their alpha. `>>> 0` yields an unsigned 32-bit integer, so a
  // colour with a high alpha stays positive.
  return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) >>> 0;
}

/**
 * A style without a colour comes out with no `color` key at all, rather than one set to undefined,
 * in keeping with `present`.
 */
const textStyle = ({ color, ...rest }: TextStyleDescription): TextStyleValues =>
  color === undefined ? rest : { ...rest, color: argb(color) };

const optionalTextStyle = (style: TextStyleDescription | undefined) =>
  style === undefined ? undefined : textStyle(style);

/**
 * `borderColor` must follow the spread, or the description's string would overwrite the converted
 * number.
 */
const shape = (s: ShapeDescription): RoundedShape => ({ ...s, borderColor: argb(s.borderColor) });

const iconStyle = (s: IconStyleDescription): IconStyleValues => ({ ...s, color: argb(s.color) });

/**
 * Maps the action names a description may use to the action objects; a further name needs its
 * entry here.
 */
const appBarActions: Readonly<Record<'about', AppBarAction>> = { about: aboutAction };

/** Drops absent fields, so that a record built here equals one written out by hand. */
function present<T extends object>(record: T): T {
  // Only undefined is dropped: null, false, 0 and empty lists stay. The filter is shallow, so
  // nested records must be cleaned by their own call. The cast holds as long as the dropped fields
  // are optional in `T`.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** Builds each named record once, so that every place naming it shares the one object. */
function named<D, R>(table: Readonly<Record<string, D>>, build: (description: D) => R) {
  // The cache belongs to this one call of `named`. Lookups made by separate calls give equal but
  // distinct objects.
  const built = new Map<string, R>();
  return (name: string): R => {
    let record = built.get(name);
    if (record === undefined) {
      // A description is read and built on the first request for its name, so an entry that
      // nothing asks for is never built. A throw here or in `build` leaves the cache as it was.
      const description = table[name];
      if (description === undefined) throw new Error(`Nothing is named "${name}"`);
      record = build(description);
      built.set(name, record);
    }
    return record;
  };
}

/** The themes of `description` by name, each built once. */
export function namedThemes(description: AppDescription): (name: string) => ThemeConfig {
  // `brightness` is split off because it is the one field that is not a colour; the others go
  // through `argb` whatever their role is called.
  const scheme = named(description.colorSchemes, ({ brightness, ...colours }): ColorScheme => ({
    ...(Object.fromEntries(
      Object.entries(colours).map(([role, colour]) => [role, argb(colour)]),
    ) as Omit<ColorScheme, 'brightness'>),
    brightness,
  }));
  // Cached by name, so a theme whose plain, primary and accent styles name the same set gets one
  // object three times.
  const styleSet = named(
    description.textStyleSets,
    (set): TextStyleSet =>
      Object.fromEntries(
        Object.entries(set).map(([name, style]) => [name, textStyle(style)]),
      ) as unknown as TextStyleSet,
  );
  // An absent style passes through as undefined, which `present` then removes from the theme.
  // `color` is handed on as it stands, without `argb`.
  const recoloured = (styles: ThemeDescription['textStyles']): RecoloredTextStyles | undefined =>
    styles && { styles: styleSet(styles.styles), color: styles.color };
  const icon = (style: ThemeDescription['iconStyle']) =>
    style && { style: iconStyle(style.style), color: style.color };
  // The scheme and style sets are resolved while the theme is being built, so an unknown name
  // inside a theme throws when that theme is first requested.
  return named(description.themes, (theme): ThemeConfig =>
    present({
      scheme: scheme(theme.scheme),
      materialTypography2018: theme.materialTypography2018,
      textStyles: recoloured(theme.textStyles),
      primaryTextStyles: recoloured(theme.primaryTextStyles),
      accentTextStyles: recoloured(theme.accentTextStyles),
      iconStyle: icon(theme.iconStyle),
      primaryIconStyle: icon(theme.primaryIconStyle),
      cardShape: theme.cardShape && shape(theme.cardShape),
      appBar: theme.appBar && {
        color: argb(theme.appBar.color),
        brightness: theme.appBar.brightness,
        iconStyle: iconStyle(theme.appBar.iconStyle),
        actionsIconStyle: iconStyle(theme.appBar.actionsIconStyle),
        titleStyle: textStyle(theme.appBar.titleStyle),
      },
    }),
  );
}

/**
 * The title is a parameter because its source differs: a link card brings its own, while a page's
 * card takes the title of the page.
 */
const imageCard = (card: ImageCardDescription, title: string): ImageCardData =>
  present({
    image: card.image,
    title,
    titleStyle: optionalTextStyle(card.titleStyle),
    subtitleStyle: optionalTextStyle(card.subtitleStyle),
    bandColour: argb(card.bandColour),
    margin: card.margin,
    shape: shape(card.shape),
  });

/**
 * Takes the finished `DashboardConfig` because a native ad card holds a reference to it, so the
 * dashboard must exist before its items.
 */
function dashboardItem(
  item: DashboardOwnItemDescription,
  dashboard: DashboardConfig,
  linkCardUrl: string | undefined,
): DashboardItem {
  switch (item.kind) {
    case 'titleListGroup':
      return new TitleListGroupItem(
        item.title,
        optionalTextStyle(item.titleStyle),
        textStyle(item.subtitleStyle),
        item.padding,
        item.span,
      );
    case 'linkCard':
      // The address from the settings wins; the description's is used only when the setting is
      // null or undefined.
      return new LinkCardItem(imageCard(item.card, item.card.title), linkCardUrl ?? item.url);
    case 'nativeAdCard':
      return new NativeAdCardItem(
        dashboard,
        argb(item.cardColour),
        item.margin,
        shape(item.shape),
        item.span,
      );
  }
}

/**
 * The description decides how many units there are and on which network, while the settings give
 * one identifier for the whole form. Two banner entries thus become two records with the same
 * `adUnitId`, and an empty list gives none.
 */
const adUnits = (
  units: AppDescription['bannerUnits'],
  form: AdUnitRecord['form'],
  adUnitId: string,
): AdUnitRecord[] => units.map(({ network }) => ({ form, network, adUnitId }));

/**
 * The app's whole configuration from its checked description and the build settings; run once
 * at start. Each activity's record is made once and shared by its entry, its drawer entry and
 * its card; the service keys and addresses come from the settings.
 */
export function buildAppConfig(description: AppDescription, settings: BuildSettings): AppConfig {
  // One lookup serves the whole build, so the app and an activity naming the same theme share the
  // object.
  const theme = namedThemes(description);
  // Filled as a side effect of the mapping below, and complete only once that has finished.
  const configs = new Map<string, ActivityConfig>();
  const entries: ActivityEntry[] = description.activities.map(({ config, items }) => {
    // `rest` still carries `kind` and the fields special to that kind. In the constructor calls
    // below, the explicit fields come after `...common` so that they win over what was carried
    // along.
    const { appBarActions: actions, theme: themeName, ...rest } = config;
    const common: ActivityFields = present({
      ...rest,
      appBarActions: actions.map((name) => appBarActions[name]),
      theme: themeName === undefined ? undefined : theme(themeName),
    });
    switch (config.kind) {
      case 'dashboard': {
        const dashboard = new DashboardConfig({
          ...common,
          nativeAds: config.nativeAds,
          links: config.links,
        });
        // Notes the very object that goes into the entry, so the drawer refers to the same one. If
        // two activities had one route, both would stay in `entries` but a lookup would find the
        // later.
        configs.set(dashboard.route, dashboard);
        const own = Object.entries(
          items as Readonly<Record<string, DashboardOwnItemDescription>>,
        ).map(([key, item]): [string, DashboardItem] => [
          key,
          dashboardItem(item, dashboard, settings.linkCardUrl),
        ]);
        return new DashboardEntry(dashboard, new Map(own));
      }
      case 'customPage': {
        const page = new CustomPageConfig({ ...common, htmlAssetPath: config.htmlAssetPath });
        configs.set(page.route, page);
        // Each card holds the page itself and shows its title, so the page is made first.
        const cards = Object.entries(items).map(([key, item]): [string, DashboardItem] => [
          key,
          new PageCardItem(imageCard(item.card, page.title), page),
        ]);
        return new CustomPageEntry(page, new Map(cards));
      }
      case 'about': {
        // `developerPageUrl` is also among the fields of `common`; its place after the spread lets
        // the setting override the description.
        const about = new AboutConfig({
          ...common,
          developerName: config.developerName,
          developerPageUrl: settings.developerPageUrl ?? config.developerPageUrl,
          aboutText: config.aboutText,
        });
        configs.set(about.route, about);
        return new AboutEntry(about, new Map());
      }
    }
  });

  // Usable only after `entries` has been built, since the map is empty until then. A drawer entry
  // with an unknown route stops the build here.
  const activity = (route: string): ActivityConfig => {
    const found = configs.get(route);
    if (found === undefined) throw new Error(`No activity has the route "${route}"`);
    return found;
  };
  // Each divider in the list is the same `drawerDivider` object.
  const drawer: DrawerConfig = {
    entries: description.drawer.entries.map((entry) =>
      entry.kind === 'divider'
        ? drawerDivider
        : { kind: 'activity', activity: activity(entry.activity) },
    ),
    headerTitle: description.drawer.headerTitle,
    headerSubtitle: description.drawer.headerSubtitle,
    headerPicture: description.drawer.headerPicture,
  };
  // May be absent, in which case the config gets undefined; otherwise only its indicator colour
  // needs converting.
  const { splash } = description;

  return new AppConfig({
    appName: description.appName,
    language: description.language,
    version: description.version,
    buildNumber: description.buildNumber,
    packageId: description.packageId,
    builderVersion: description.builderVersion,
    activities: entries,
    theme: theme(description.theme),
    drawer,
    interstitialUnits: adUnits(
      description.interstitialUnits,
      'interstitial',
      settings.interstitialAdUnitId,
    ),
    bannerUnits: adUnits(description.bannerUnits, 'banner', settings.bannerAdUnitId),
    nativeUnits: adUnits(description.nativeUnits, 'native', settings.nativeAdUnitId),
    interstitialDelayMs: description.interstitialDelayMs,
    splash: splash && present({ ...splash, indicatorColor: argb(splash.indicatorColor) }),
    initialRoute: description.initialRoute,
    telemetry: {
      baseUrl: settings.telemetryBaseUrl,
      appKey: settings.telemetryAppKey,
      signingKey: settings.telemetrySigningKey,
      enabled: description.telemetry.enabled,
    },
    analyticsUserId: description.analyticsUserId,
    ratePrompt: description.ratePrompt,
    crashReporting: { userId: settings.crashReportUserId, dsn: settings.crashReportDsn },
  });
}
