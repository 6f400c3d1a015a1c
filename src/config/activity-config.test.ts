/*
 * Checks value equality and hashing of the three activity kinds, one field at a time. The tests
 * are driven by each kind's own field table, so a field added to a table gets its equality case
 * without a new test being written. Two further cases cover app-bar actions, which compare by
 * identity, and an absent theme.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutConfig,
  CustomPageConfig,
  DashboardConfig,
  type ActivityConfig,
  type ActivityFields,
} from './activity-config';
import { aboutAction } from './app-bar-action';
import type { ThemeConfig } from './theme-config';
import { sampleActivityFields } from './testing/activity-fields';
import type { FieldTable } from './value-record';

const common: ActivityFields = sampleActivityFields('/a');
const { icon } = common;
const dark = 0xff000000;
const theme: ThemeConfig = {
  materialTypography2018: true,
  scheme: {
    primary: dark,
    primaryVariant: dark,
    secondary: dark,
    secondaryVariant: dark,
    surface: dark,
    background: dark,
    error: dark,
    onPrimary: dark,
    onSecondary: dark,
    onSurface: dark,
    onBackground: dark,
    onError: dark,
    brightness: 'dark',
  },
};
/** A different value for every common field, optional ones included. */
const otherCommon: Required<ActivityFields> = {
  route: '/b',
  icon: { ...icon, codePoint: 0xf1ca },
  title: 'B',
  keywords: ['k'],
  navigationType: 'drawer',
  showTitle: false,
  appBarActions: [aboutAction],
  theme,
  adsEnabled: false,
  bannerAds: ['adMobBanner'],
  interstitialAds: ['adMobInterstitial'],
  permissions: ['camera'],
  nativeAds: { networks: ['adMobNative'] },
};

/**
 * Changes are loosely typed so that a test can replace a field by its name, taken from the table
 * at run time.
 */
type Build = (changes: Readonly<Record<string, unknown>>) => ActivityConfig;
/**
 * Each row holds a label, the kind's field table, a builder and a second value for each of the
 * kind's own fields. The builders spread the changes last, so that they win over the defaults.
 */
const kinds: [string, FieldTable, Build, Readonly<Record<string, unknown>>][] = [
  [
    'custom page',
    CustomPageConfig.fieldTable,
    (changes) => new CustomPageConfig({ ...common, htmlAssetPath: 'a/index.html', ...changes }),
    { htmlAssetPath: 'b/index.html' },
  ],
  [
    'About',
    AboutConfig.fieldTable,
    (changes) =>
      new AboutConfig({
        ...common,
        developerName: 'dev',
        developerPageUrl: 'https://dev.example',
        aboutText: '',
        ...changes,
      }),
    { developerName: 'other', developerPageUrl: 'https://other.example', aboutText: 'text' },
  ],
  [
    'dashboard',
    DashboardConfig.fieldTable,
    (changes) => new DashboardConfig({ ...common, links: [{ from: '/a', to: 'x' }], ...changes }),
    { links: [{ from: '/a', to: 'y' }] },
  ],
];

describe.each(kinds)('a %s configuration', (_kind, table, build, otherOwn) => {
  const others: Readonly<Record<string, unknown>> = { ...otherCommon, ...otherOwn };

  it('has a different value in this test for each of its fields', () => {
    // Guards the next test: a table field without an entry here would be changed to undefined
    // instead of to a real second value.
    expect(Object.keys(others).sort()).toEqual(Object.keys(table).sort());
  });

  it.each(Object.keys(table))('equals a copy only while %s is the same', (name) => {
    const original = build({});
    // For the field route, this builds with '/b' where the original has '/a', and all else stays
    // equal.
    const changed = build({ [name]: others[name] });
    // Two separate builds, so equals cannot return early on the same object and has to compare the
    // canonical texts.
    expect(build({}).equals(original)).toBe(true);
    expect(build({}).hashCode()).toBe(original.hashCode());
    expect(changed.equals(original)).toBe(false);
    // A hash may collide in general; this holds for the fixed values used here, while the equal
    // hash two lines up is a real requirement.
    expect(changed.hashCode()).not.toBe(original.hashCode());
  });

  it('keeps only its own fields from what it is built from', () => {
    // Spreading an instance also passes on properties that are not in its table, such as kind; the
    // constructors copy by table, so the stray one is dropped.
    const copy = build({ ...build({}), stray: 'ignored' });
    expect(copy.equals(build({}))).toBe(true);
    expect('stray' in copy).toBe(false);
  });
});

describe('activity equality', () => {
  // In the first row the labels differ, but both actions have the identity 'push:/about', and only
  // that enters the canonical text.
  it.each([
    [
      'app-bar actions by what they do',
      { appBarActions: [aboutAction] },
      { appBarActions: [{ ...aboutAction, label: 'Tentang' }] },
      true,
    ],
    ['the absent theme apart from a given one', {}, { theme }, false],
  ])('compares %s', (_name, left, right, equal) => {
    const page = (changes: object) =>
      new CustomPageConfig({ ...common, htmlAssetPath: 'a/index.html', ...changes });
    expect(page(left).equals(page(right))).toBe(equal);
  });
});
