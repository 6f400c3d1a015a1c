/*
 * Checks buildRouteTable on the fixture configuration with screen builders that return plain
 * strings, so a test can call a route's function and compare text without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { readBuildSettings } from '../config/build-settings';
import { buildAppConfig } from '../config/testing/fixture-app';
import { buildRouteTable } from './route-table';

const config = buildAppConfig(readBuildSettings({}));
const screens = {
  dashboard: () => 'dashboard',
  customPage: () => 'page',
  about: () => 'about',
};

describe('route table', () => {
  it('has the activity routes in list order, then the splash at "/"', () => {
    const table = buildRouteTable(config, screens, (_s, target) => `splash to ${target.route}`);
    const names = [...table.routes.keys()];
    // The "/" comes last because a Map keeps insertion order and the splash is added after the
    // activities.
    expect(names).toEqual([...config.activities.map((e) => e.config.route), '/']);
    expect(table.initialRoute).toBe('/');
    // The splash gets the activity found under the configured initial route, so its text names
    // that route.
    expect(table.routes.get('/')?.()).toBe(`splash to ${config.initialRoute}`);
    expect(table.routes.get('/about')?.()).toBe('about');
  });

  it('starts on the initial route when there is no splash', () => {
    const table = buildRouteTable(
      new AppConfig({ ...config, splash: undefined }),
      screens,
      () => '',
    );
    expect(table.routes.has('/')).toBe(false);
    expect(table.initialRoute).toBe(config.initialRoute);
  });
});
