// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycle, AppLifecycleState } from './definitions';
import { FakeLifecycle } from './fake';
import { createCapacitorLifecycle } from './web';

/**
 * The lifecycle under test with the two moves that drive it; awaiting a move gives its events time
 * to reach the listeners.
 */
interface Subject {
  readonly lifecycle: AppLifecycle;
  hide(): Promise<void>;
  show(): Promise<void>;
}

// The plug-in's web part loads on first use; a few turns let it and its listeners settle.
const settle = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
};

const setPageHidden = async (hidden: boolean) => {
  // Own properties on the document hide the getters it inherits. They must be configurable, or the
  // next call could not redefine them.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  // Changing the properties fires nothing by itself, so the event is sent by hand, after both
  // already hold the new value.
  document.dispatchEvent(new Event('visibilitychange'));
  await settle();
};

const subjects: [string, () => Promise<Subject>][] = [
  [
    'web',
    async () => {
      const lifecycle = createCapacitorLifecycle();
      // Without this wait the first hide could come before the plug-in's listeners are in place
      // and go unheard.
      await settle();
      return { lifecycle, hide: () => setPageHidden(true), show: () => setPageHidden(false) };
    },
  ],
  [
    'fake',
    async () => {
      const lifecycle = new FakeLifecycle();
      return {
        lifecycle,
        hide: async () => lifecycle.emit('paused'),
        show: async () => lifecycle.emit('resumed'),
      };
    },
  ],
];

// The tests share one document; left hidden, it would make the next web listener hear "paused" on
// being added.
afterEach(() => setPageHidden(false));

describe.each(subjects)('app lifecycle (%s)', (_name, make) => {
  it('tells a listener of each move to the background and back', async () => {
    const { lifecycle, hide, show } = await make();
    const heard: AppLifecycleState[] = [];
    lifecycle.onStateChange((state) => heard.push(state));
    await hide();
    await show();
    expect(heard).toEqual(['paused', 'resumed']);
  });

  it('tells a listener added while in the background "paused" at once', async () => {
    const { lifecycle, hide } = await make();
    await hide();
    const heard: AppLifecycleState[] = [];
    lifecycle.onStateChange((state) => heard.push(state));
    // Checked with no wait after subscribing: the call has to come from within `onStateChange`.
    expect(heard).toEqual(['paused']);
  });

  it('tells a listener added in the foreground nothing until a change', async () => {
    const { lifecycle } = await make();
    const heard: AppLifecycleState[] = [];
    lifecycle.onStateChange((state) => heard.push(state));
    expect(heard).toEqual([]);
  });

  it('tells a listener nothing once it has unsubscribed', async () => {
    const { lifecycle, hide, show } = await make();
    const heard: AppLifecycleState[] = [];
    const unsubscribe = lifecycle.onStateChange((state) => heard.push(state));
    await hide();
    unsubscribe();
    await show();
    // "paused" shows that the listener was attached until then; the missing "resumed" shows that
    // unsubscribing took effect.
    expect(heard).toEqual(['paused']);
  });
});
