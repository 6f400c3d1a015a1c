/*
 * Walks the activities twice: first to gather the routes and report repeats, then to resolve every
 * dashboard link to an owner and one of its items. Problems are collected, not thrown, so one call
 * reports them all, and an empty array means none were found.
 */
import { DashboardConfig, type ActivityLink } from './activity-config';
import type { AppConfig } from './app-config';

/**
 * The generator's invariants. The running app trusts them; the build checks them so a
 * broken configuration never ships. Returns one message per problem.
 */
export function configProblems(config: AppConfig): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const entry of config.activities) {
    const route = entry.config.route;
    // A route used three times gives two messages, one per repeat.
    if (seen.has(route)) problems.push(`route "${route}" is used by more than one activity`);
    seen.add(route);
  }
  if (!seen.has(config.initialRoute)) {
    problems.push(`initial route "${config.initialRoute}" is not the route of an activity`);
  }
  for (const entry of config.activities) {
    const links: readonly ActivityLink[] =
      entry.config instanceof DashboardConfig ? entry.config.links : [];
    links.forEach((link, index) => {
      // For a repeated route this is the first entry, so only that entry's items count.
      const owner = config.findEntry(link.from);
      const name = `link ${index + 1} (${link.from} -> ${link.to}) of ${entry.config.route}`;
      if (!owner) problems.push(`${name}: "${link.from}" is not the route of an activity`);
      else if (!owner.items.has(link.to)) {
        problems.push(`${name}: "${link.to}" is not an item of ${link.from}`);
      }
    });
  }
  return problems;
}
