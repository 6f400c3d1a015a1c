// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from './definitions';
import { FakeUrlLauncher } from './fake';
import { capacitorUrlLauncher } from './web';

interface Subject {
  readonly launcher: UrlLauncher;
  /** The addresses handed on to the platform so far. */
  opened(): string[];
}

const subjects: [string, () => Subject][] = [
  [
    'web',
    () => {
      // The spy stands in for the real `window.open`, so no tab is opened and each call is
      // recorded.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      return {
        launcher: capacitorUrlLauncher,
        // Only the address is compared; the target and the window features are dropped here.
        opened: () => open.mock.calls.map(([url]) => String(url)),
      };
    },
  ],
  [
    'fake',
    () => {
      const fake = new FakeUrlLauncher();
      return { launcher: fake, opened: () => [...fake.launched] };
    },
  ],
];

// Takes the `window.open` spy off again, so calls from one case cannot show up in the next.
afterEach(() => vi.restoreAllMocks());

describe.each(subjects)('URL launcher (%s)', (_name, make) => {
  it.each(['https://example.com/a?b=1', 'mailto:someone@example.com'])(
    'can launch %s, and launching hands it on',
    async (url) => {
      const { launcher, opened } = make();
      await expect(launcher.canLaunch(url)).resolves.toBe(true);
      await expect(launcher.launch(url)).resolves.toBe(true);
      // Comparing the whole list also catches an address launched twice or altered on the way.
      expect(opened()).toEqual([url]);
    },
  );
});
