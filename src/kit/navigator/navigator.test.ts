/*
 * Checks the stack rules of `Navigator` without a view, through its return values, stack and
 * snapshots. Each test gets a fresh navigator from `make`, whose observer logs route changes as
 * text, so a test can compare the resulting stack with the changes reported on the way. The later
 * tests follow a route from `prepare` to the push that uses it up, where keys and array identity
 * matter because the view relies on them.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PREPARED_ROUTES, Navigator, UnknownRouteError } from './navigator';

/**
 * /missing must stay out of this set, and it needs more names besides / than
 * `MAX_PREPARED_ROUTES`, so that the limit test can overflow the list.
 */
const routes = new Set(['/', '/a', '/b', '/c', '/d', '/e']);
const make = (initial = '/') => {
  const navigator = new Navigator(initial, (name) => routes.has(name));
  const changes: string[] = [];
  navigator.addObserver({ didChange: (kind, from, to) => changes.push(`${kind} ${from}->${to}`) });
  return { navigator, changes, names: () => navigator.stack.map((e) => e.name) };
};

describe('Navigator', () => {
  it('pushes, pops, replaces the top and clears the stack', () => {
    const { navigator, changes, names } = make();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    expect(names()).toEqual(['/', '/a', '/b']);
    navigator.popAndPushNamed('/c');
    expect(names()).toEqual(['/', '/a', '/c']);
    expect(navigator.pop()).toBe(true);
    navigator.pushNamedAndRemoveAll('/b');
    expect(names()).toEqual(['/b']);
    // The last route can't be popped: the call returns false and reports nothing, so six calls
    // leave five changes.
    expect(navigator.pop()).toBe(false);
    expect(changes).toEqual([
      'push /->/a',
      'push /a->/b',
      'replace /b->/c',
      'pop /c->/a',
      'removeAll /a->/b',
    ]);
  });

  it('gives every pushed route its own key, so a route pushed twice is two screens', () => {
    const { navigator } = make();
    navigator.pushNamed('/a');
    navigator.pushNamed('/a');
    const [, first, second] = navigator.stack;
    expect(first?.key).not.toBe(second?.key);
  });

  it('closes local history entries before popping a route', () => {
    const { navigator, names } = make();
    navigator.pushNamed('/a');
    const closed: string[] = [];
    navigator.addLocalHistoryEntry(() => closed.push('drawer'));
    // The entry belongs to /a, the top when it was added. This pop takes only that callback and
    // runs it; the route goes with the next one.
    expect(navigator.pop()).toBe(true);
    expect(closed).toEqual(['drawer']);
    expect(names()).toEqual(['/', '/a']);
    expect(navigator.pop()).toBe(true);
    expect(names()).toEqual(['/']);
  });

  it('pop-then-push from an open drawer closes it and keeps the route below', () => {
    const { navigator, names } = make();
    let open = true;
    navigator.addLocalHistoryEntry(() => (open = false));
    // An open entry turns the replace into a push: the drawer's callback is used up in place of
    // the route.
    navigator.popAndPushNamed('/a');
    expect(open).toBe(false);
    expect(names()).toEqual(['/', '/a']);
  });

  it('tells whether back stays in the app', () => {
    const { navigator } = make();
    expect(navigator.canHandleBack).toBe(false);
    const forget = navigator.addLocalHistoryEntry(() => undefined);
    expect(navigator.canHandleBack).toBe(true);
    forget();
    expect(navigator.canHandleBack).toBe(false);
    navigator.pushNamed('/a');
    expect(navigator.canHandleBack).toBe(true);
  });

  it('counts the backs the app would use in a row: local entries of every route and the routes above the first', () => {
    const { navigator } = make();
    navigator.addLocalHistoryEntry(() => undefined);
    navigator.pushNamed('/a');
    navigator.addLocalHistoryEntry(() => undefined);
    // Two routes allow one pop, and each has one local entry: 2 - 1 + 2 = 3. The loop below closes
    // the entry of /a, pops /a and closes the entry of /, then `pop` returns false.
    expect(navigator.backDepth).toBe(3);
    let backs = 0;
    while (navigator.pop()) backs++;
    expect(backs).toBe(3);
    expect(navigator.backDepth).toBe(0);
  });

  it('hands a prepared route to its next push, once, keeping its key', () => {
    const { navigator, names } = make();
    navigator.prepare('/a');
    navigator.prepare('/a');
    // Read before the push, which takes the entry off this list.
    const [prepared] = navigator.getPreparedSnapshot();
    expect(navigator.getPreparedSnapshot()).toHaveLength(1);
    expect(names()).toEqual(['/']);
    navigator.pushNamedAndRemoveAll('/a');
    expect(navigator.stack).toEqual([prepared]);
    expect(navigator.getPreparedSnapshot()).toEqual([]);
    navigator.pushNamed('/a');
    expect(navigator.top.key).not.toBe(prepared?.key);
  });

  it('keeps the newest routes built ahead, up to a limit', () => {
    const { navigator } = make();
    const names = ['/a', '/b', '/c', '/d', '/e'].slice(0, MAX_PREPARED_ROUTES + 1);
    for (const name of names) navigator.prepare(name);
    expect(navigator.getPreparedSnapshot().map((entry) => entry.name)).toEqual(names.slice(1));
  });

  it('builds a route asked for at once in place, keeping its key and its place', () => {
    const { navigator } = make();
    navigator.prepare('/a');
    navigator.prepare('/b');
    const [a, b] = navigator.getPreparedSnapshot();
    navigator.prepare('/a', { atOnce: true });
    expect(navigator.getPreparedSnapshot()).toEqual([{ ...a, atOnce: true }, b]);
    const snapshot = navigator.getPreparedSnapshot();
    navigator.prepare('/a', { atOnce: true });
    navigator.prepare('/a');
    // `toBe` checks identity: a repeated or weaker request returns early, so
    // `useSyncExternalStore` sees the same array and has nothing to render.
    expect(navigator.getPreparedSnapshot()).toBe(snapshot);
    navigator.prepare('/c', { atOnce: true });
    expect(navigator.getPreparedSnapshot().at(-1)).toMatchObject({ name: '/c', atOnce: true });
  });

  it('pushes a route built ahead over another with its key, as an ordinary push', () => {
    const { navigator } = make();
    navigator.prepare('/a');
    const [prepared] = navigator.getPreparedSnapshot();
    navigator.pushNamed('/a');
    // The pushed entry is made from key and name alone; with `prepared` still set, the view would
    // skip the page transition.
    expect(navigator.top).toEqual({ key: prepared?.key, name: '/a' });
  });

  it('refuses a route name outside the table', () => {
    const { navigator } = make();
    // The name is checked when the entry is created, before the stack is replaced, so a refused
    // push leaves the stack as it was.
    expect(() => navigator.pushNamed('/missing')).toThrow(UnknownRouteError);
  });
});
