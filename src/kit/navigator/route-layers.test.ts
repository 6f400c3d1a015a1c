/*
 * Table tests for how routes are layered for drawing and for which of them are still coming in.
 * The first table passes a stack with its leaving, prepared and entering routes through `drawn`
 * and compares the resulting triples. The second takes the stack before and after a change, plus
 * the keys already coming in, and compares the keys that remain.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from './navigator';
import { enteringRoutes, routeLayers } from './route-layers';

const route = (key: number): RouteEntry => ({ key, name: `/${key}` });
/**
 * Keys follow the letters, 1 to 4, so the stack `[a, c]` with `[b, d]` prepared interleaves in key
 * order.
 */
const [a, b, c, d] = [1, 2, 3, 4].map(route) as [RouteEntry, RouteEntry, RouteEntry, RouteEntry];

/**
 * Reduces each layer to key, visibility and layer number. The array comparison also checks the
 * order by key; `isTop` and `leaving` are not compared.
 */
const drawn = (...args: Parameters<typeof routeLayers>) =>
  routeLayers(...args).map(({ entry, visible, layer }) => [entry.key, visible, layer]);

describe('routeLayers', () => {
  it.each([
    [
      'the top alone shows',
      [a, b],
      [],
      [],
      [],
      [
        [1, false, 1],
        [2, true, 2],
      ],
    ],
    [
      'a route pushed from those built ahead keeps its place in the document, and paints on top',
      [a, c],
      [],
      [b, d],
      [],
      [
        [1, false, 1],
        [2, false, 0],
        [3, true, 2],
        [4, false, 0],
      ],
    ],
    [
      'the route below one coming in stays drawn',
      [a, b, c],
      [],
      [],
      [3],
      [
        [1, false, 1],
        [2, true, 2],
        [3, true, 3],
      ],
    ],
    [
      'two pushes coming in at once keep both routes below them drawn',
      [a, b, c],
      [],
      [],
      [2, 3],
      [
        [1, true, 1],
        [2, true, 2],
        [3, true, 3],
      ],
    ],
    [
      'a route leaving paints over the stack, though built before the top',
      [a, c],
      [b],
      [],
      [],
      [
        [1, false, 1],
        [2, true, 3],
        [3, true, 2],
      ],
    ],
  ])('%s', (_, stack, leaving, prepared, entering, expected) => {
    // In the last row the stack holds two routes, so the leaving one gets layer 2 + 1 + 0 = 3,
    // over the top's 2, while its key still places it between them.
    expect(drawn(stack, leaving, prepared, new Set(entering))).toEqual(expected);
  });
});

describe('enteringRoutes', () => {
  const always = () => true;
  it.each([
    ['a push brings its route in', [a], [a, b], [], always, [2]],
    ['a push without a transition brings nothing in', [a], [a, b], [], () => false, []],
    ['a pop brings nothing in and drops the route that left', [a, b], [a], [2], always, []],
    ['a second push keeps the first coming in', [a, b], [a, b, c], [2], always, [2, 3]],
    ['a new root drops every route that left', [a, b], [d], [2], always, [4]],
  ])('%s', (_, before, after, entering, animates, expected) => {
    // Spreading the set keeps insertion order, so keys carried over come before the new top: `[2,
    // 3]`.
    expect([...enteringRoutes(before, after, new Set(entering), animates)]).toEqual(expected);
  });
});
