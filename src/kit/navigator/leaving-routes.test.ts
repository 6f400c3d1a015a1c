/*
 * Checks which routes stay drawn after a stack change: a pop adds the routes it took off below
 * those already leaving, and another change empties the list.
 */
import { describe, expect, it } from 'vitest';
import { leavingRoutes } from './leaving-routes';
import type { RouteEntry } from './navigator';

/**
 * Created once and reused, because `leavingRoutes` recognises a pop by comparing entries by
 * identity.
 */
const [a, b, c, d] = [1, 2, 3, 4].map((key): RouteEntry => ({ key, name: `/${key}` })) as [
  RouteEntry,
  RouteEntry,
  RouteEntry,
  RouteEntry,
];

describe('leavingRoutes', () => {
  it.each([
    ['a pop leaves the popped route', [a, b], [a], [], [b]],
    ['a second pop leaves its route below the one still leaving', [a, b], [a], [c], [b, c]],
    ['a pop of two routes at once leaves both', [a, b, c], [a], [], [b, c]],
    ['a push ends every leave', [a], [a, d], [b], []],
    ['a replace of the top is no pop', [a, b], [a, d], [], []],
    ['clearing the stack for a new route is no pop', [a, b], [d], [], []],
  ])('%s', (_, before, after, leaving, expected) => {
    expect(leavingRoutes(before, after, leaving)).toEqual(expected);
  });
});
