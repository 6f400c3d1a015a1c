/**
 * The entry focus moves to for `key` pressed on entry `from` of `count` (-1: on none), or
 * undefined for a key that does not move it: the arrows step and wrap round, Home and End jump.
 */
export function entryForKey(key: string, from: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return (from + 1) % count;
    case 'ArrowUp':
      return from < 0 ? count - 1 : (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
