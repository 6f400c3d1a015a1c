import type { Plugin } from 'vite';
import type { AppConfig } from '../src/config/app-config';
import { configProblems } from '../src/config/check-config';
import { contrastWarnings, type ContrastWarning } from '../src/config/contrast-warnings';

class GeneratedConfigError extends Error {}

/**
 * Stops the build when the app's configuration breaks one of its invariants, and returns the
 * configured colours too faint to read: those are the app maker's to change, so they ship.
 */
export function checkAppConfig(config: AppConfig): readonly ContrastWarning[] {
  const problems = configProblems(config);
  if (problems.length > 0) {
    throw new GeneratedConfigError(`Broken app configuration: ${problems.join('; ')}`);
  }
  return contrastWarnings(config);
}

/** The warnings as one short block: a line per colour pair, its first place and how many more. */
export function configWarningsBlock(warnings: readonly ContrastWarning[]): string {
  if (warnings.length === 0) return '';
  const lines = warnings.map(({ places, finding }) => {
    const more = places.length > 1 ? ` and ${places.length - 1} more` : '';
    return `  ${places[0] ?? ''}${more}: ${finding}`;
  });
  return [
    'Configuration warnings (low contrast, shipped as configured; the app maker may change them):',
    ...lines,
  ].join('\n');
}

/** Prints the block once the build is written, after its list of files rather than among it. */
export function configWarningsPlugin(
  warnings: readonly ContrastWarning[],
  print: (text: string) => void = console.warn,
): Plugin {
  return {
    name: 'config-warnings',
    apply: 'build',
    closeBundle() {
      const block = configWarningsBlock(warnings);
      if (block !== '') print(`\n${block}\n`);
    },
  };
}
