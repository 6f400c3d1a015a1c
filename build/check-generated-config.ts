import type { BuildSettings } from '../src/config/build-settings';
import { configProblems } from '../src/config/check-config';
import { buildAppConfig } from '../src/config/generated/app-config';

export class GeneratedConfigError extends Error {}

/** Stops the build when the generated configuration breaks one of its invariants. */
export function checkGeneratedConfig(settings: BuildSettings): void {
  const problems = configProblems(buildAppConfig(settings));
  if (problems.length > 0) {
    throw new GeneratedConfigError(`Broken app configuration: ${problems.join('; ')}`);
  }
}
