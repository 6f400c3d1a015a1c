/*
 * Pins the exact text `configWarningsBlock` makes from a list of warnings, including the empty
 * string that keeps `configWarningsPlugin` from printing.
 */
import { describe, expect, it } from 'vitest';
import type { ContrastWarning } from '../src/config/contrast-warnings';
import { configWarningsBlock } from './check-generated-config';

/**
 * The block is built from `places` and `finding` alone, so the colours and the ratio can be the
 * same in every warning.
 */
const warning = (places: string[], finding: string): ContrastWarning => ({
  message: `${places.join(', ')}: ${finding}`,
  places,
  finding,
  foreground: '#ffffff',
  background: '#000000',
  ratio: 1,
});

describe('configWarningsBlock', () => {
  it('is empty without warnings', () => {
    expect(configWarningsBlock([])).toBe('');
  });

  // Three places print the first and `and 2 more`; a single place gets no suffix.
  it('gives a line per pair with its first place and how many more', () => {
    expect(
      configWarningsBlock([
        warning(['card "A"', 'card "B"', 'card "C"'], 'reaches 3.59:1, text needs 4.5:1'),
        warning(['app bar title of /about'], 'reaches 2.53:1, large text needs 3:1'),
      ]).split('\n'),
    ).toEqual([
      'Configuration warnings (low contrast, shipped as configured; the app maker may change them):',
      '  card "A" and 2 more: reaches 3.59:1, text needs 4.5:1',
      '  app bar title of /about: reaches 2.53:1, large text needs 3:1',
    ]);
  });
});
