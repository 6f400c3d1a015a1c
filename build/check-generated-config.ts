import type { BuildSettings } from '../src/config/build-settings';
import { configProblems } from '../src/config/check-config';
import { contrastWarnings } from '../src/config/contrast-warnings';
import { buildAppConfig } from '../src/config/generated/app-config';

export class GeneratedConfigError extends Error {}

/**
 * Stops the build when the generated configuration breaks one of its invariants, and warns of
 * configured colours too faint to read: those are the app maker's to change, so they ship.
 */
export function checkGeneratedConfig(
  settings: BuildSettings,
  warn: (line: string) => void = console.warn,
): void {
  const config = buildAppConfig(settings);
  for (const warning of contrastWarnings(config))
    warn(`Low contrast in the app configuration: ${warning.message}`);
  const problems = configProblems(config);
  if (problems.length > 0) {
    throw new GeneratedConfigError(`Broken app configuration: ${problems.join('; ')}`);
  }
}
