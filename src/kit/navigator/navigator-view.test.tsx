// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView, useIsTopRoute, useRouteHasBelow } from './navigator-view';

// Each test looks its screens up by text, so what an earlier test rendered must be unmounted
// first.
afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps a prepared screen mounted when its route is pushed, and shows it', () => {
    const mounts: string[] = [];
    function Screen({ name }: { name: string }) {
      const visible = useIsTopRoute();
      useEffect(() => {
        // Logged from an effect, so a screen counts once per mount; a remount on the push would
        // add a second 'home'.
        mounts.push(name);
      }, [name]);
      return <p data-visible={visible}>{name}</p>;
    }
    const navigator = new Navigator('/', () => true);
    const routes = new Map([
      ['/', () => <Screen name="splash" />],
      ['/home', () => <Screen name="home" />],
    ]);
    const view = render(<NavigatorView navigator={navigator} routes={routes} />);
    act(() => navigator.prepare('/home'));
    expect(mounts).toEqual(['splash', 'home']);
    expect(view.getByText('home').dataset.visible).toBe('false');

    // The push takes the prepared entry with its key, so React keeps the same element. jsdom
    // offers no `getAnimations`, so any route still leaving settles in the layout effect and
    // 'splash' is gone by the time `act` returns.
    act(() => navigator.pushNamedAndRemoveAll('/home'));
    expect(mounts).toEqual(['splash', 'home']);
    expect(view.getByText('home').dataset.visible).toBe('true');
    expect(view.queryByText('splash')).toBeNull();
  });

  // Moving an element in the document reloads the frames in it: a page built ahead would be
  // left on a blank document.
  it('never moves a drawn route in the document, whatever is pushed or popped', () => {
    const navigator = new Navigator('/', () => true);
    const names = ['/', '/a', '/b', '/c', '/d'];
    const routes = new Map(names.map((name) => [name, () => <p>{name}</p>]));
    const view = render(<NavigatorView navigator={navigator} routes={routes} />);
    const moved: string[] = [];
    const observer = new MutationObserver(() => undefined);
    // Direct children are enough: `NavigatorView` returns a fragment, so the route hosts sit right
    // in the container. The callback can stay idle because `takeRecords` empties the queue after
    // each step.
    observer.observe(view.container, { childList: true });
    // The pushes take the prepared routes out of order: /c goes on and off, then /b, a newly built
    // /d and /a go on, and the last pop leaves /, /b, /d.
    const steps: (() => void)[] = [
      () => navigator.prepare('/a'),
      () => navigator.prepare('/b'),
      () => navigator.prepare('/c'),
      () => navigator.pushNamed('/c'),
      () => navigator.pop(),
      () => navigator.pushNamed('/b'),
      () => navigator.pushNamed('/d'),
      () => navigator.pushNamed('/a'),
      () => navigator.pop(),
    ];
    for (const step of steps) {
      act(step);
      for (const record of observer.takeRecords()) {
        for (const node of record.removedNodes) {
          // A removed node that is still connected was put back elsewhere, which is a move; an
          // unmounted one is disconnected and doesn't count.
          if (node instanceof HTMLElement && node.isConnected) moved.push(node.dataset.route ?? '');
        }
      }
    }
    expect(moved).toEqual([]);
    const shown = [...view.container.querySelectorAll<HTMLElement>('[data-route]')];
    expect(shown.map((host) => host.dataset.route)).toEqual(['/', '/b', '/d']);
    expect(shown.map((host) => host.style.visibility)).toEqual(['hidden', 'hidden', 'visible']);
  });

  // A touch on a card marks its page, often built ahead already, for opening at once: the
  // touch then has nothing to render.
  it('renders a built route no more when it is marked for opening at once', () => {
    const renders: string[] = [];
    function Screen({ name }: { name: string }) {
      renders.push(`${name}:${String(useIsTopRoute())}`);
      return <p>{name}</p>;
    }
    const navigator = new Navigator('/', () => true);
    const routes = new Map([
      ['/', () => <p>home</p>],
      ['/page', () => <Screen name="page" />],
    ]);
    render(<NavigatorView navigator={navigator} routes={routes} />);
    act(() => navigator.prepare('/page'));
    const built = renders.length;
    // Marking replaces the entry object and renders `NavigatorView` again, but `keepDrawn` returns
    // the entry first drawn for that key, so the context value stays the same and `Screen` is
    // skipped.
    act(() => navigator.prepare('/page', { atOnce: true }));
    expect(renders.length).toBe(built);

    act(() => navigator.pushNamed('/page'));
    expect(renders.at(-1)).toBe('page:true');
  });

  // A page built ahead must not grow its back button at the tap, a render inside the tap.
  it('tells a screen whether back leads anywhere, from its own place, built ahead or pushed', () => {
    function Screen({ name }: { name: string }) {
      return <p data-below={String(useRouteHasBelow())}>{name}</p>;
    }
    const navigator = new Navigator('/', () => true);
    const routes = new Map([
      ['/', () => <Screen name="home" />],
      ['/page', () => <Screen name="page" />],
    ]);
    const view = render(<NavigatorView navigator={navigator} routes={routes} />);
    const below = () =>
      [view.getByText('home'), view.getByText('page')].map((p) => p.dataset.below);
    act(() => navigator.prepare('/page'));
    // `hasBelow` is true for any stack index other than 0: home is at 0, while the prepared page
    // is not on the stack and gives -1. After the push its index is 1, so the answer holds.
    expect(below()).toEqual(['false', 'true']);
    act(() => navigator.pushNamed('/page'));
    expect(below()).toEqual(['false', 'true']);
  });
});
