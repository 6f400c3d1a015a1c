/*
 * Tests how an entry finds the configuration for its screen, what the configuration check reports,
 * and how build settings are read. The first two parts start from one fixture app built with
 * default settings and vary its activities or its initial route.
 */
import { describe, expect, it } from 'vitest';
import type { AboutConfig, DashboardConfig } from './activity-config';
import { CustomPageConfig, type ActivityConfig } from './activity-config';
import { CustomPageEntry, type ScreenBuilders } from './activity-entry';
import { AppConfig } from './app-config';
import { readBuildSettings } from './build-settings';
import { configProblems } from './check-config';
import { buildAppConfig } from './testing/fixture-app';

const base = buildAppConfig(readBuildSettings({}));
/**
 * The cast drops the undefined that find may return, so the fixture app must contain at least one
 * custom page.
 */
const firstPage = base.activities.find(
  (entry): entry is CustomPageEntry => entry instanceof CustomPageEntry,
) as CustomPageEntry;
/**
 * Each builder returns the configuration it was given, so toBe can tell exactly which object
 * reached the view layer.
 */
const screens: ScreenBuilders<ActivityConfig> = {
  dashboard: (c: DashboardConfig) => c,
  customPage: (c: CustomPageConfig) => c,
  about: (c: AboutConfig) => c,
};
const withActivities = (activities: AppConfig['activities'], initialRoute = base.initialRoute) =>
  new AppConfig({ ...base, activities, initialRoute });

describe('building a screen', () => {
  it('builds with the configuration found again by route, the first match winning', () => {
    // Has the same route as firstPage but another title, so the two configurations can be told
    // apart.
    const twin = new CustomPageEntry(
      new CustomPageConfig({ ...firstPage.config, title: 'twin' }),
      new Map(),
    );
    const appConfig = withActivities([firstPage, twin]);
    // The lookup by route meets firstPage first, so even the twin's own buildScreen uses
    // firstPage's configuration.
    expect(twin.buildScreen({ appConfig, screens })).toBe(firstPage.config);
  });

  it('falls back to its own configuration when no entry has its route', () => {
    const appConfig = withActivities([]);
    // With no entry found, buildWith gets undefined, fails its instanceof check and uses the
    // entry's own configuration.
    expect(firstPage.buildScreen({ appConfig, screens })).toBe(firstPage.config);
  });
});

describe('configuration check', () => {
  // The rows put firstPage in twice, point the initial route at nothing, and remove firstPage so
  // that links to its item dangle. The last one expects the route without its first character in
  // the message.
  it.each([
    [
      'a duplicated route',
      () => withActivities([firstPage, ...base.activities]),
      'is used by more than one',
    ],
    [
      'an initial route without activity',
      () => withActivities(base.activities, '/nowhere'),
      'initial route',
    ],
    [
      'a link to an item the owner lacks',
      () => withActivities(base.activities.filter((entry) => entry !== firstPage)),
      firstPage.config.route.slice(1),
    ],
  ])('names %s', (_name, make, expected) => {
    // The problems are joined into one text, so the expected words may appear in any of them.
    expect(configProblems(make()).join('\n')).toContain(expected);
  });
});

describe('build settings', () => {
  it('takes the defaults, all of the required form', () => {
    const settings = readBuildSettings({});
    expect(settings.bannerAdUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(settings.telemetrySigningKey).toMatch(/^[0-9a-f]{8}$/);
    expect(settings.services).toBe('production');
  });

  it.each([
    ['TELEMETRY_BASE_URL', 'http://plain.example'],
    ['TELEMETRY_APP_KEY', 'not-a-uuid'],
    ['TELEMETRY_SIGNING_KEY', 'ABCDEF12'],
    ['CRASH_REPORT_DSN', 'https://short@host/42'],
    ['CRASH_REPORT_USER_ID', '12345'],
    ['NATIVE_AD_UNIT_ID', 'ca-app-pub-123/456'],
    ['APP_SERVICES', 'staging'],
  ])('stops on a malformed %s, naming it', (name, value) => {
    // Only the named setting is given and the others take their defaults, so the error must come
    // from this one; toThrow looks for the name within the message.
    expect(() => readBuildSettings({ [name]: value })).toThrow(name);
  });
});
