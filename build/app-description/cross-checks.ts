/*
 * Collects the faults that need more than one field, or the disk, to see. It expects a description
 * that already passed the schema and reads its fields without checking their types. The map of
 * routes is built first, because links, page items, drawer entries and the initial route are
 * looked up in it. Each check adds to one list and goes on, so a single run reports every fault
 * found, in the order of the checks.
 */
import { existsSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import type { AppDescription } from '../../src/config/description/app-description';
import { shown, type Fault } from './schema-faults';

/**
 * Escapes a key for a JSON pointer: `/about` becomes `~1about`. The tilde goes first, or the `~1`
 * made from a slash would turn into `~01`.
 */
const key = (name: string): string => name.replace(/~/g, '~0').replace(/\//g, '~1');

/** Where an asset path leads: inside the app's folder, outside it, or nowhere. */
function assetFault(appDir: string, asset: string): string | undefined {
  // The folder's own links are resolved too. Otherwise an app folder reached through a link would
  // make each resolved target below look as if it were outside.
  const root = realpathSync(appDir);
  const target = path.resolve(root, asset);
  const inside = (file: string) => {
    // An empty result is the app folder itself, a leading `..` is outside it, and an absolute path
    // means another drive on Windows.
    const relative = path.relative(root, file);
    return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
  };
  if (!inside(target)) return 'a path outside the app folder';
  // Has to come before `realpathSync`, which throws for a missing path. `existsSync` follows
  // links, so a link to nothing also ends here.
  if (!existsSync(target)) return 'no such file';
  // A link inside the folder may still lead out of it.
  if (!inside(realpathSync(target))) return 'a link out of the app folder';
  if (!statSync(target).isFile()) return 'a folder';
  return undefined;
}

/**
 * What the schema cannot say: names and routes that must lead somewhere, routes used once,
 * asset files that exist inside the app's folder, and delays in order.
 */
export function crossCheckFaults(description: AppDescription, appDir: string): Fault[] {
  const faults: Fault[] = [];
  const fault = (pointer: string, expected: string, value: unknown) =>
    faults.push({ pointer, expected, found: shown(value) });

  // Maps each route to the first activity that has it. A repeated route is reported but does not
  // replace the first, so later lookups lead to the earlier activity.
  const routes = new Map<string, number>();
  description.activities.forEach(({ config }, index) => {
    const first = routes.get(config.route);
    if (first === undefined) routes.set(config.route, index);
    else {
      fault(
        `/activities/${index}/config/route`,
        `a route no other activity has (activity ${first} has it)`,
        config.route,
      );
    }
  });
  const entryAt = (route: string) => {
    const index = routes.get(route);
    return index === undefined ? undefined : description.activities[index];
  };
  const route = (pointer: string, value: string) => {
    if (!routes.has(value)) fault(pointer, 'the route of an activity', value);
  };
  // Returns a checker for one table. `Object.hasOwn` keeps inherited names such as `toString` from
  // passing as entries.
  const name = (pointer: string, table: Readonly<Record<string, unknown>>, what: string) => {
    return (value: string) => {
      if (!Object.hasOwn(table, value)) {
        const names = Object.keys(table).map((n) => JSON.stringify(n));
        fault(pointer, `the name of ${what} (${names.join(', ')})`, value);
      }
    };
  };
  // An optional asset that is not set is no fault. The problem is stored as it is, since `shown`
  // would put it in quotes.
  const asset = (pointer: string, value: string | undefined) => {
    if (value === undefined) return;
    const problem = assetFault(appDir, value);
    if (problem) faults.push({ pointer, expected: 'a file in the app folder', found: problem });
  };

  route('/initialRoute', description.initialRoute);
  name('/theme', description.themes, 'a theme')(description.theme);
  for (const [themeName, theme] of Object.entries(description.themes)) {
    const at = `/themes/${key(themeName)}`;
    name(`${at}/scheme`, description.colorSchemes, 'a colour scheme')(theme.scheme);
    for (const styles of ['textStyles', 'primaryTextStyles', 'accentTextStyles'] as const) {
      const used = theme[styles];
      if (used)
        name(`${at}/${styles}/styles`, description.textStyleSets, 'a text style set')(used.styles);
    }
  }

  description.activities.forEach(({ config, items }, index) => {
    const at = `/activities/${index}`;
    if (config.theme !== undefined) {
      name(`${at}/config/theme`, description.themes, 'a theme')(config.theme);
    }
    if (config.kind === 'customPage') {
      asset(`${at}/config/htmlAssetPath`, config.htmlAssetPath);
      for (const owner of Object.keys(items)) {
        // An unknown route gives `undefined` here, so it is reported just like the route of
        // another kind of activity.
        if (entryAt(owner)?.config.kind !== 'dashboard') {
          fault(`${at}/items/${key(owner)}`, 'the route of a dashboard as the key', owner);
        }
      }
    }
    for (const [itemKey, item] of Object.entries(items)) {
      if ('card' in item) asset(`${at}/items/${key(itemKey)}/card/image`, item.card.image);
    }
    // Leaves only this activity's callback; the loop goes on with the next one.
    if (config.kind !== 'dashboard') return;
    config.links.forEach((link, linkIndex) => {
      const linkAt = `${at}/config/links/${linkIndex}`;
      const owner = entryAt(link.from);
      // With an unknown owner there are no items to search, so only `from` is reported and `to` is
      // left unchecked.
      if (!owner) fault(`${linkAt}/from`, 'the route of an activity', link.from);
      else if (!Object.hasOwn(owner.items, link.to)) {
        fault(`${linkAt}/to`, `the key of an item of ${link.from}`, link.to);
      }
    });
  });

  description.drawer.entries.forEach((entry, index) => {
    if (entry.kind === 'activity') route(`/drawer/entries/${index}/activity`, entry.activity);
  });
  asset('/drawer/headerPicture', description.drawer.headerPicture);

  const { splash } = description;
  if (splash) {
    asset('/splash/background', splash.background);
    asset('/splash/logo', splash.logo);
    // Equal delays pass; a minimum of 3000 with a maximum of 1000 is a fault.
    if (splash.maxDelay < splash.minDelay) {
      fault(
        '/splash/maxDelay',
        `a delay of at least minDelay (${splash.minDelay})`,
        splash.maxDelay,
      );
    }
  }
  return faults;
}
