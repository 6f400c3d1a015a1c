// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { AboutConfig } from '../../../config/activity-config';
import {
  activityOfKind,
  appConfig,
  createTestApp,
  renderInApp,
} from '../../shell/testing/app-test-providers';
import AboutScreen from './about-screen';

afterEach(cleanup);

const about = activityOfKind('about') as AboutConfig;

function show() {
  const app = createTestApp(appConfig.initialRoute);
  app.navigator.pushNamed(about.route);
  const view = renderInApp(<AboutScreen config={about} />, app);
  return { app, view, user: userEvent.setup() };
}

describe('AboutScreen', () => {
  it('shows versions, names, the button and the about text in this order', () => {
    const { view } = show();
    const content = view.container.querySelector('[data-screen="about"]') as HTMLElement;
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
    await waitFor(() => expect(app.urlLauncher.launched).toEqual([about.developerPageUrl]));
  });
});
