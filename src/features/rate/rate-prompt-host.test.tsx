// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../kit/navigator/navigator';
import { resolveTheme, ResolvedThemeContext } from '../../kit/theme/resolved-theme';
import { AppConfigContext, NavigatorContext } from '../../kit/view-context';
import type { AppConfig } from '../../config/app-config';
import { lightTheme } from '../../config/testing/fixture-app';
import { InMemoryPreferences } from '../../platform/preferences/fake';
import { FakeTime } from '../../platform/time/fake';
import { FakeUrlLauncher } from '../../platform/url-launcher/fake';
import { unavailableInAppReview } from './in-app-review';
import { RatePrompt } from './rate-prompt';
import { RatePromptHost } from './rate-prompt-host';
import { DAY_MS } from './rate-state';

/**
 * The fake clock stays at this instant throughout, so stored dates can be compared exactly.
 */
const T = 1_700_000_000_000;

/** A host over a prompt whose stored minimum date has passed, after its first frame. */
async function showDueDialog() {
  const prefs = new InMemoryPreferences();
  // The fake store keeps values as text with a type prefix. One millisecond before the clock's
  // time is enough to be due, so no earlier start has to be simulated.
  prefs.raw.set('rateApp_minimumDate', `int:${T - 1}`);
  const prompt = new RatePrompt();
  prompt.init(
    {
      ratePrompt: {
        enabled: true,
        minDays: 1,
        remindDays: 2,
        storeId: 'com.example.app',
        message: 'Please rate us.',
      },
    },
    {
      clock: new FakeTime(T),
      preferences: prefs,
      urlLauncher: new FakeUrlLauncher(),
      device: { getInfo: async () => ({ platform: 'web' }) },
      inAppReview: unavailableInAppReview,
      // No case here expects a failure, so an error is thrown on instead of being collected.
      reportError: (error) => {
        throw error;
      },
    },
  );
  // The same navigator is given to the host and returned to the test, so a case can press back and
  // see whether the dialog's history entry is still there.
  const navigator = new Navigator('/home', () => true);
  render(
    <ResolvedThemeContext.Provider value={resolveTheme(lightTheme)}>
      <AppConfigContext.Provider value={{ language: 'id' } as AppConfig}>
        <NavigatorContext.Provider value={navigator}>
          <RatePromptHost prompt={prompt} />
        </NavigatorContext.Provider>
      </AppConfigContext.Provider>
    </ResolvedThemeContext.Provider>,
  );
  // `init` finishes asynchronously, and a `maybeShow` before that opens nothing, so the wait has
  // to come first.
  await waitFor(() => expect(prompt.initialized).toBe(true));
  act(() => prompt.maybeShow());
  // The first test also pays for transforming the dialog's lazily loaded chunk.
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' }, { timeout: 5000 });
  return { prefs, navigator, dialog };
}

// Every test draws into the same document; a dialog left mounted would be found by the next test's
// role query.
afterEach(cleanup);

describe('RatePromptHost', () => {
  it('shows the message and the three buttons in order', async () => {
    const { dialog } = await showDueDialog();
    // The message is the configuration's, in its language; the rest is the runtime's own.
    expect(within(dialog).getByText('Please rate us.').getAttribute('lang')).toBe('id');
    // The buttons are read in document order, so this fixes their sequence as well as their
    // labels.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // Four ways out that must end alike. The tap outside is aimed at the container around the
  // dialog's paper, since a click on the paper itself is not a dismissal. Back goes through the
  // navigator, whose local history entry calls `dismiss`.
  it.each<[string, (dialog: HTMLElement, navigator: Navigator) => Promise<unknown>]>([
    ['"MAYBE LATER"', (dialog) => userEvent.click(within(dialog).getByText('MAYBE LATER'))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'a tap outside',
      (dialog) => userEvent.click(dialog.closest<HTMLElement>('.MuiDialog-container') ?? dialog),
    ],
    ['back', async (_dialog, navigator) => act(() => void navigator.pop())],
  ])('%s closes it as "later" and leaves nothing for back to close', async (_case, close) => {
    const { dialog, navigator, prefs } = await showDueDialog();
    // The open dialog has registered its history entry, which is what gives back something to
    // handle while no second route is open.
    expect(navigator.canHandleBack).toBe(true);
    await close(dialog, navigator);
    // The dialog stays in the document while it fades out, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // `remindDays` is 2 and the clock has not moved, so the new minimum date is exactly two days
    // after T.
    expect(prefs.raw.get('rateApp_minimumDate')).toBe(`int:${T + 2 * DAY_MS}`);
    // A leftover entry would make the next back press close a dialog that is no longer there.
    expect(navigator.canHandleBack).toBe(false);
  });

  // A refusal is stored as a flag, not as a later date, and must release the history entry just as
  // the other ways of closing do.
  it('"NO THANKS" closes it for good', async () => {
    const { dialog, navigator, prefs } = await showDueDialog();
    await userEvent.click(within(dialog).getByText('NO THANKS'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(prefs.raw.get('rateApp_doNotOpenAgain')).toBe('bool:true');
    expect(navigator.canHandleBack).toBe(false);
  });
});
