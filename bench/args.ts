export interface BenchOptions {
  readonly runs: number;
  /** Reuse the app already built into the output folder (for repeated local runs). */
  readonly skipBuild: boolean;
}

const USAGE = 'usage: npm run bench -- [--runs N] [--skip-build]';

export function parseArgs(argv: readonly string[]): BenchOptions {
  // Seven rounds at least: the worst of them is shown as it was, and a median of fewer swings.
  let runs = 7;
  let skipBuild = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    const [name, inline] = arg.split('=', 2);
    if (name === '--runs') {
      const value = inline ?? argv[++i];
      runs = Number(value);
      if (value === undefined || !Number.isInteger(runs) || runs < 1 || runs > 50) {
        throw new Error(
          `--runs wants a whole number from 1 to 50, not ${value ?? 'nothing'}\n${USAGE}`,
        );
      }
    } else if (arg === '--skip-build') {
      skipBuild = true;
    } else {
      throw new Error(`unknown argument ${arg}\n${USAGE}`);
    }
  }
  return { runs, skipBuild };
}
