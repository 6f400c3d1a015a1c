// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { AboutConfig } from '../../../config/activity-config';
import {
  activityOfKind,
  appConfig,
  createTestApp,
  renderInApp,
} from '../../shell/testing/app-test-providers';
import type { PrivacyOptions } from '../../../platform/ad-sdk/definitions';
import { FakeAdSdk } from '../../../platform/ad-sdk/fake';
import AboutScreen from './about-screen';

// The queries search the whole document, so a tree left mounted would give the next test two
// banners, and getByRole throws on more than one match.
afterEach(cleanup);

const about = activityOfKind('about') as AboutConfig;

/**
 * Pushes the about route above the initial one before rendering, so the bar has a route to go back
 * to. Without an argument the fake SDK's privacyOptions is undefined, the case the screen treats
 * as having no options.
 */
function show(privacyOptions?: PrivacyOptions) {
  const base = createTestApp(appConfig.initialRoute);
  const adSdk = Object.assign(new FakeAdSdk(), { privacyOptions });
  // The copies replace adSdk alone; navigator and launcher stay those of the base app, so tests
  // can read from them what the screen did.
  const app = { ...base, services: { ...base.services, adSdk } };
  app.navigator.pushNamed(about.route);
  const view = renderInApp(<AboutScreen config={about} />, app);
  return { app, view, user: userEvent.setup() };
}

describe('AboutScreen', () => {
  it('shows versions, names, the button and the about text in this order', () => {
    const { view } = show();
    const content = view.container.querySelector('[data-screen="about"]') as HTMLElement;
    // querySelectorAll yields document order, so comparing the arrays checks the sequence as well
    // as the texts.
    const texts = [...content.querySelectorAll('p, button')].map((node) => node.textContent);
    expect(texts).toEqual([
      `VERSION ${appConfig.builderVersion} / ${appConfig.version}`,
      appConfig.appName,
      about.developerName,
      "DEVELOPER'S PAGE",
      about.aboutText,
    ]);
    expect(appConfig.appName.startsWith('"') && appConfig.appName.endsWith('"')).toBe(true);
  });

  it('has the title and a back arrow in its app bar', () => {
    show();
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading').textContent).toBe(about.title);
    expect(within(bar).getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it("opens the developer's page in the browser", async () => {
    const { app, user } = show();
    await user.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE" }));
    // The screen does not await the launch it starts on a click, so the assertion is retried until
    // the address arrives.
    await waitFor(() => expect(app.urlLauncher.launched).toEqual([about.developerPageUrl]));
  });

  it("offers the ad network's privacy options in its overflow menu only once the SDK requires them", async () => {
    // The set and the flag act as the external store React reads: isRequired is the snapshot, and
    // subscribe returns the function that removes the listener on unmount.
    const listeners = new Set<() => void>();
    let required = false;
    const shown: number[] = [];
    const privacy: PrivacyOptions = {
      isRequired: () => required,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      show: async () => void shown.push(1),
    };
    const { user } = show(privacy);
    const bar = screen.getByRole('banner');
    expect(within(bar).queryByRole('button', { name: 'More options' })).toBeNull();
    act(() => {
      // The flag must change before the listeners run: React reads the snapshot again when
      // notified and skips the render if it is still false.
      required = true;
      for (const listener of listeners) listener();
    });
    await user.click(within(bar).getByRole('button', { name: 'More options' }));
    // The item is looked up on the whole screen, not within the bar, and awaited because the menu
    // opens after the click.
    await user.click(await screen.findByRole('menuitem', { name: 'Privacy options' }));
    expect(shown).toEqual([1]);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('has no overflow menu where the SDK has no privacy options (the web)', () => {
    show();
    expect(
      within(screen.getByRole('banner')).queryByRole('button', { name: 'More options' }),
    ).toBeNull();
  });
});
