// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../config/activity-config';
import { SECOND_PAGE_ID } from '../../config/testing/fixture-app';
import { argbToCss } from '../../kit/theme/css-color';
import { useResolvedTheme } from '../../kit/theme/resolved-theme';
import { ActivityFrame } from './activity-frame';
import type { AdViews } from '../../kit/ad-views';
import {
  activityOfKind,
  appConfig,
  createTestApp,
  renderInApp,
} from './testing/app-test-providers';

// `screen` searches the whole document body, so a frame left over from an earlier test would make
// `getByTestId` find two matches and throw.
afterEach(cleanup);

const standInBanner: AdViews = {
  banner: () => <div data-testid="banner" style={{ width: 320, height: 50 }} />,
  nativeCard: () => null,
};
const noBanner: AdViews = { banner: () => null, nativeCard: () => null };

/**
 * Drawn as the frame's body, it reads the theme from context and writes the app bar colour as
 * text, which shows the theme that reaches a screen's content.
 */
function ThemeProbe() {
  const theme = useResolvedTheme();
  return <p data-testid="probe">{argbToCss(theme.appBar.background)}</p>;
}

/**
 * Taken from the fixture's configuration, so an activity that turns ads off there becomes a case
 * of its own below.
 */
const withoutAds = appConfig.activities
  .map((entry) => entry.config)
  .filter((activity) => !activity.adsEnabled);

const frame = (activity: ActivityConfig, adViews: AdViews = standInBanner) => {
  const app = createTestApp();
  return renderInApp(<ActivityFrame activity={activity} body={<ThemeProbe />} />, app, {
    adViews,
  });
};

describe('ActivityFrame', () => {
  it('draws the banner strip below the body: a black hairline, 16 px of space, the banner', () => {
    const { container } = frame(activityOfKind('dashboard'));
    const strip = container.querySelector<HTMLElement>('[data-banner-strip]');
    const line = screen.getByTestId('banner-strip-line');
    const banner = screen.getByTestId('banner');
    const holder = banner.parentElement as HTMLElement;
    expect(strip?.firstElementChild).toBe(line);
    // React adds `px` to a bare number, so the strip's height of 0.5 reads back as `0.5px`.
    expect([line.style.height, line.style.background]).toEqual(['0.5px', 'black']);
    expect(line.nextElementSibling).toBe(holder);
    expect([holder.style.marginTop, holder.style.justifyContent]).toEqual(['16px', 'center']);
    // The body comes first, from the top edge; the strip closes the column.
    expect(strip?.previousElementSibling?.contains(screen.getByTestId('probe'))).toBe(true);
    expect(strip?.nextElementSibling).toBeNull();
  });

  // The two ways to a null banner: with `adsEnabled` false the frame never asks the ad layer, even
  // though this one has a banner to give; with ads on, the layer itself answers null.
  it.each([
    ...withoutAds.map((activity) => [
      `${activity.route} has ads disabled`,
      activity,
      standInBanner,
    ]),
    ['the ad layer has no banner', activityOfKind('dashboard'), noBanner],
  ] as [string, ActivityConfig, AdViews][])('has no strip when %s', (_name, activity, adViews) => {
    const { container } = frame(activity, adViews);
    expect(container.querySelector('[data-banner-strip]')).toBeNull();
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  // The body is only the probe, which has no button, so an opener found here was put there by the
  // frame.
  it.each([
    ['dashboard', true],
    ['customPage', false],
    ['about', false],
  ] as const)('a %s frame has a drawer: %s', (kind, hasDrawer) => {
    frame(activityOfKind(kind));
    const opener = screen.queryByRole('button', { name: 'Open navigation menu' });
    expect(opener !== null).toBe(hasDrawer);
  });

  // The activity's own theme wins, and the app's is used only when it has none. Each row checks
  // both places the choice must reach: the context read by the probe and the background of the
  // frame's box.
  it.each([
    [
      'a page with a dark theme of its own',
      `/${SECOND_PAGE_ID}`,
      'rgb(106, 27, 154)',
      'rgb(20, 15, 26)',
    ],
    [
      'About, which has none, the light app theme',
      '/about',
      'rgb(21, 101, 192)',
      'rgb(255, 251, 240)',
    ],
  ])('gives %s', (_name, route, appBarColour, background) => {
    const activity = appConfig.findEntry(route)?.config;
    if (!activity) throw new Error(`No activity ${route}`);
    const { container } = frame(activity);
    expect(screen.getByTestId('probe').textContent).toBe(appBarColour);
    const box = container.querySelector<HTMLElement>('[data-activity-frame]');
    expect(box?.style.background).toBe(background);
  });

  it('runs the after-frame hook once after every frame it draws', () => {
    const app = createTestApp();
    // Counts the hook's calls; it runs from an effect without a dependency list, so a changed body
    // is enough to trigger it again.
    let calls = 0;
    const activity = activityOfKind('customPage');
    const options = { frameHooks: { afterFrame: () => calls++ } };
    const { rerender } = renderInApp(
      <ActivityFrame activity={activity} body="one" />,
      app,
      options,
    );
    rerender(<ActivityFrame activity={activity} body="two" />);
    rerender(<ActivityFrame activity={activity} body="three" />);
    // One call for the first render and one for each of the two rerenders; an effect that ran only
    // on mount would stop at 1.
    expect(calls).toBe(3);
  });
});
