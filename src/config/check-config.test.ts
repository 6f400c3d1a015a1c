/*
 * Breaks a working configuration in one way per case and compares the problems found with the
 * exact messages expected. The shared fixture is built once and never altered: each case spreads
 * it into a new AppConfig with one field replaced. Link cases go through withLinks, which swaps
 * the dashboard entry and keeps its items.
 */
import { describe, expect, it } from 'vitest';
import { DashboardConfig } from './activity-config';
import { DashboardEntry } from './activity-entry';
import { AppConfig } from './app-config';
import { readBuildSettings } from './build-settings';
import { configProblems } from './check-config';
import { buildAppConfig } from './testing/fixture-app';

const config = buildAppConfig(readBuildSettings({}));
const dashboardEntry = config.findEntry(config.initialRoute) as DashboardEntry;
const dashboard = dashboardEntry.config;
/**
 * Appending this entry again repeats its route, and its route also serves as a link source that
 * does exist.
 */
const page = config.activities[0]!;

/** The configuration with its dashboard's links replaced. */
const withLinks = (links: DashboardConfig['links']) =>
  new AppConfig({
    ...config,
    activities: config.activities.map((entry) =>
      entry === dashboardEntry
        ? new DashboardEntry(new DashboardConfig({ ...dashboard, links }), entry.items)
        : entry,
    ),
  });

describe('configProblems', () => {
  it.each<[string, AppConfig, string[]]>([
    [
      'a route used twice',
      new AppConfig({ ...config, activities: [...config.activities, page] }),
      [`route "${page.config.route}" is used by more than one activity`],
    ],
    [
      'an initial route no activity has',
      new AppConfig({ ...config, initialRoute: '/nowhere' }),
      ['initial route "/nowhere" is not the route of an activity'],
    ],
    [
      'a link from a route no activity has',
      withLinks([{ from: '/nowhere', to: 'x' }]),
      [`link 1 (/nowhere -> x) of ${dashboard.route}: "/nowhere" is not the route of an activity`],
    ],
    [
      'a link to an item its owner lacks',
      withLinks([dashboard.links[0]!, { from: page.config.route, to: 'missing' }]),
      [
        `link 2 (${page.config.route} -> missing) of ${dashboard.route}: "missing" is not an item of ${page.config.route}`,
      ],
    ],
  ])('names %s', (_name, broken, problems) => {
    // The whole list is compared, so a problem in the fixture itself would fail every case. In the
    // last case the valid first link adds nothing, and the broken one is numbered 2.
    expect(configProblems(broken)).toEqual(problems);
  });
});
