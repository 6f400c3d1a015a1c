/*
 * Runs `entryForKey` over a table of key, current entry, count and expected entry, including the
 * wrap at both ends, no current entry (-1), an unhandled key and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { entryForKey } from './entry-for-key';

describe('entryForKey', () => {
  it.each([
    ['ArrowDown', 0, 4, 1],
    ['ArrowDown', 3, 4, 0],
    ['ArrowDown', -1, 4, 0],
    ['ArrowUp', 2, 4, 1],
    ['ArrowUp', 0, 4, 3],
    ['ArrowUp', -1, 4, 3],
    ['Home', 2, 4, 0],
    ['End', 1, 4, 3],
    ['Tab', 1, 4, undefined],
    ['ArrowDown', -1, 0, undefined],
  ])('%s on entry %i of %i goes to %s', (key, from, count, expected) => {
    expect(entryForKey(key, from, count)).toBe(expected);
  });
});
