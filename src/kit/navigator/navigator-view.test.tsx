// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView, useIsTopRoute } from './navigator-view';

afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps a prepared screen mounted when its route is pushed, and shows it', () => {
    const mounts: string[] = [];
    function Screen({ name }: { name: string }) {
      const visible = useIsTopRoute();
      useEffect(() => {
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

    act(() => navigator.pushNamedAndRemoveAll('/home'));
    expect(mounts).toEqual(['splash', 'home']);
    expect(view.getByText('home').dataset.visible).toBe('true');
    expect(view.queryByText('splash')).toBeNull();
  });
});
