/*
 * Checks which addresses the link handler takes over from the web view and which activity each one
 * opens. The table rows go through `decide`, which pairs the decision with the routes passed to
 * `navigateTo`, so one comparison covers both. The last test makes reading the configuration
 * throw, to pin the fallback.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../config/activity-config';
import { buildAppConfig } from '../../config/testing/fixture-app';
import { buildSettings } from '../../config/settings';
import { debugPrint } from '../../platform/log/log';
import { decideInPageNavigation, type PageContext } from './in-page-links';

// Vitest hoists this above the imports, so the module under test gets the mock as well and the
// last test can read what it printed.
vi.mock('../../platform/log/log', () => ({ debugPrint: vi.fn() }));

const appConfig = buildAppConfig(buildSettings);
const routeOf = (kind: ActivityConfig['kind']) =>
  appConfig.activities.find((entry) => entry.config.kind === kind)?.config.route ?? '';
const page = routeOf('customPage');
/**
 * Drops the leading "/", because the handler puts one back before it compares with the configured
 * routes.
 */
const id = (route: string) => route.slice(1);

function decide(url: string | undefined) {
  const opened: string[] = [];
  const context: PageContext = { appConfig, navigateTo: (target) => opened.push(target.route) };
  return decideInPageNavigation(context, { url }).then((decision) => ({ decision, opened }));
}

describe('decideInPageNavigation', () => {
  it.each<[string, string | undefined, 'allow' | 'cancel', string[]]>([
    ['a page in lower case', `tallixv3://${id(page)}`, 'cancel', [page]],
    ['a page in the mixed spelling', `tallixV3://${id(page)}`, 'cancel', [page]],
    ['About', 'tallixV3://about', 'cancel', ['/about']],
    ['the dashboard', `tallixv3://${id(routeOf('dashboard'))}`, 'cancel', [routeOf('dashboard')]],
    ['only the part up to the next "://"', `tallixv3://${id(page)}://more`, 'cancel', [page]],
    ['an unknown identifier', 'tallixv3://custompage_0000000000_0000000000', 'cancel', []],
    ['a trailing "/"', `tallixv3://${id(page)}/`, 'cancel', []],
    ['an empty identifier', 'tallixv3://', 'cancel', []],
    ['the scheme in capitals only', 'TALLIXV3://about', 'allow', []],
    ['another mixture of cases', 'TallixV3://about', 'allow', []],
    ['an ordinary web address', 'https://example.com/tallixv3://about', 'allow', []],
    ['no address', undefined, 'allow', []],
  ])('%s', async (_name, url, decision, opened) => {
    expect(await decide(url)).toEqual({ decision, opened });
  });

  it('lets the web view have the address when the lookup fails, and says why in debug output', async () => {
    const context = {
      // A getter, so that the error is thrown inside the handler's `try`, where it reads
      // `appConfig`, and not while this object is built.
      get appConfig(): never {
        throw new Error('no configuration here');
      },
      navigateTo: () => undefined,
    };
    expect(await decideInPageNavigation(context, { url: 'tallixv3://about' })).toBe('allow');
    expect(debugPrint).toHaveBeenCalledWith('Error: no configuration here');
  });
});
