/*
 * Runs the contrast check over small apps made from the shared fixture and compares the warnings
 * word for word. Each app holds the About screen and a dashboard entry with at most one page card,
 * so a case controls the few colour pairs that can warn: the app bar title, About's button and the
 * card's band. The theme helpers replace only the colours under test and keep the rest of the
 * fixture's theme.
 */
import { describe, expect, it } from 'vitest';
import { AboutConfig, type CustomPageConfig } from './activity-config';
import { AboutEntry, DashboardEntry } from './activity-entry';
import { AppConfig } from './app-config';
import { readBuildSettings } from './build-settings';
import { contrastWarnings } from './contrast-warnings';
import { PageCardItem, type ImageCardData } from './dashboard-item';
import { buildAppConfig } from './testing/fixture-app';
import type { ThemeConfig } from './theme-config';

const base = buildAppConfig(readBuildSettings({}));
const about = base.findEntry('/about')?.config as AboutConfig;
const dashboard = base.findEntry(base.initialRoute) as DashboardEntry;
const page = base.activities.find((entry) => entry.config.kind === 'customPage')!;
/**
 * The fixture needs a custom page whose first item is a page card; without one, loading this
 * module throws before any test runs.
 */
const card = (page.items.values().next().value as PageCardItem).card;

const schemeTheme = (background: number, onSurface: number): ThemeConfig => ({
  ...base.theme,
  scheme: { ...base.theme.scheme, background, onSurface },
});

/**
 * A title of 20 px at weight 700 counts as large text, so it needs 3:1 and not 4.5:1.
 */
const barTheme = (color: number, titleColor: number): ThemeConfig => ({
  ...base.theme,
  appBar: {
    ...base.theme.appBar!,
    color,
    titleStyle: { fontSize: 20, fontWeight: 700, color: titleColor },
  },
});

/** An app of the About screen and, when given, one page card. */
function app(options: { theme: ThemeConfig; showTitle?: boolean; card?: Partial<ImageCardData> }) {
  const aboutEntry = new AboutEntry(
    new AboutConfig({ ...about, showTitle: options.showTitle ?? true }),
    new Map(),
  );
  // The case's fields come last and override the fixture card's, while its picture, margin and
  // shape stay. With no card the map is empty and the dashboard adds no card pairs.
  const items = options.card
    ? new Map([
        ['card', new PageCardItem({ ...card, ...options.card }, page.config as CustomPageConfig)],
      ])
    : new Map();
  return new AppConfig({
    ...base,
    theme: options.theme,
    initialRoute: '/about',
    activities: [aboutEntry, new DashboardEntry(dashboard.config, items)],
  });
}

describe('contrastWarnings', () => {
  // Card cases use a dark app bar so that only the card can warn. Band alpha 0x78 is 120/255,
  // about 0.47, which turns a white picture into grey 135 and gives 3.59:1; alpha 0xcc is 0.8,
  // which gives grey 51 and passes.
  it.each<[string, AppConfig, string[]]>([
    [
      'white on an orange app bar, large text',
      app({ theme: barTheme(0xffff7f00, 0xffffffff) }),
      [
        'app bar title of /about: text 0xffffffff on the app bar 0xffff7f00 reaches 2.53:1, large text needs 3:1',
      ],
    ],
    ['white on a dark app bar', app({ theme: barTheme(0xff202124, 0xffffffff) }), []],
    [
      'a title the app bar does not show',
      app({ theme: barTheme(0xffff7f00, 0xffffffff), showTitle: false }),
      [],
    ],
    [
      'white on a light band, judged over a white picture',
      app({
        theme: barTheme(0xff202124, 0xffffffff),
        card: {
          title: 'T',
          bandColour: 0x78000000,
          titleStyle: { fontSize: 15, fontWeight: 700, color: 0xffffffff },
        },
      }),
      [
        'card "T": text 0xffffffff on its band 0x78000000 over a white picture reaches 3.59:1, text needs 4.5:1',
      ],
    ],
    [
      'white on a band dark enough over any picture',
      app({
        theme: barTheme(0xff202124, 0xffffffff),
        card: {
          title: 'T',
          bandColour: 0xcc000000,
          titleStyle: { fontSize: 15, fontWeight: 700, color: 0xffffffff },
        },
      }),
      [],
    ],
    [
      "a light scheme's dark text on About's button, black at 45 % over a light background",
      app({ theme: schemeTheme(0xfff6f1e3, 0xff1f2a1f) }),
      [
        "About's DEVELOPER'S PAGE button: text 0xff1f2a1f on its fill of black at 45 % over the background 0xfff6f1e3 reaches 4.01:1, text needs 4.5:1",
      ],
    ],
    [
      "a dark scheme's light text on About's button",
      app({ theme: schemeTheme(0xff0b141b, 0xffffffff) }),
      [],
    ],
  ])('%s', (_, config, messages) => {
    expect(contrastWarnings(config).map((warning) => warning.message)).toEqual(messages);
  });

  it('gives the colours as they are painted, for matching what a checker reports', () => {
    const [warning] = contrastWarnings(app({ theme: barTheme(0xffff7f00, 0xffffffff) }));
    // If no warning came back, both values would be undefined and the comparison would fail.
    expect([warning?.foreground, warning?.background]).toEqual(['#ffffff', '#ff7f00']);
  });
});
