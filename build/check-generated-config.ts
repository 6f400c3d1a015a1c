import type { AppConfig } from '../src/config/app-config';
import { configProblems } from '../src/config/check-config';

export class GeneratedConfigError extends Error {}

/** Stops the build when the app's configuration breaks one of its invariants. */
export function checkAppConfig(config: AppConfig): void {
  const problems = configProblems(config);
  if (problems.length > 0) {
    throw new GeneratedConfigError(`Broken app configuration: ${problems.join('; ')}`);
  }
}
