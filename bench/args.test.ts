/*
 * Checks the defaults of parseArgs, both spellings of --runs, and the arguments it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { parseArgs } from './args';

describe('parseArgs', () => {
  it.each([
    { argv: [], expected: { runs: 7, skipBuild: false } },
    { argv: ['--runs', '3'], expected: { runs: 3, skipBuild: false } },
    { argv: ['--runs=7', '--skip-build'], expected: { runs: 7, skipBuild: true } },
  ])('reads $argv', ({ argv, expected }) => {
    expect(parseArgs(argv)).toEqual(expected);
  });

  it.each([['--runs'], ['--runs', '0'], ['--runs', '2.5'], ['--runs', 'many'], ['--fast']])(
    'refuses %s',
    (...argv) => {
      // Each error message ends with the usage line, so the pattern fits whichever check refused.
      expect(() => parseArgs(argv)).toThrow(/usage/);
    },
  );
});
