/*
 * Breaks a temporary copy of the fixture app in one way after another and compares the exact fault
 * lines. The first table holds faults that the JSON parser or the schema finds, the second those
 * that only the cross-checks find, as these run once the schema has passed. Both tables pass
 * changed text straight to the checker and leave app.json alone. The test after them rewrites
 * app.json and deletes the icon in the shared copy, so it belongs after the tables. The last group
 * loads the real app folders.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AppDescriptionError, descriptionFaults, loadAppDescription } from './load-app';
import { faultLine } from './schema-faults';

// A copy of the fixture app to break, with a file outside it that a link inside may point to.
const work = mkdtempSync(path.join(tmpdir(), 'app-description-'));
const appDir = path.join(work, 'app');
cpSync(new URL('../../apps/fixture', import.meta.url), appDir, { recursive: true });
writeFileSync(path.join(work, 'outside.png'), 'not in the app');
// A link's target is relative to the folder the link is in, so two steps up from
// `downloaded_assets` reach the file beside the app folder.
symlinkSync('../../outside.png', path.join(appDir, 'downloaded_assets', 'linked.png'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

type Json = Record<string, unknown>;
/**
 * Parsed once and never changed: each case edits its own clone, so the cases do not depend on each
 * other.
 */
const fixture = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8')) as Json;

/** The fixture's description with `change` applied to a copy of it. */
type Description = Json & { activities: Json[] };
/**
 * Returns text because the checker parses its input itself. The result of `change` is ignored,
 * which lets a case be a bare assignment or `delete`.
 */
const broken = (change: (d: Description) => void) => {
  const copy = structuredClone(fixture) as Description;
  change(copy);
  return JSON.stringify(copy);
};
/**
 * Hands back the object inside the clone and not a copy, so assigning to its fields changes the
 * description under test.
 */
const config = (d: { activities: Json[] }, index: number) => d.activities[index]!.config as Json;
const links = (d: { activities: Json[] }) => config(d, 0).links as Json[];

/**
 * The folder is the same for each case, so asset paths are checked against the copy, including its
 * link to the outside.
 */
const linesOf = (text: string) => descriptionFaults(text, appDir).faults.map(faultLine);

describe('a broken description', () => {
  // A fault here ends the check before the cross-checks run, so a malformed initial route gives
  // one line and not a second one about a missing activity. Where the failing rule has a
  // description in the schema, the line quotes it, and rewording it there changes the text
  // expected here.
  it.each<[string, string, string[]]>([
    [
      'not JSON',
      '{ "appName": ',
      ['/: expected a JSON document, found Unexpected end of JSON input'],
    ],
    [
      'a required field missing',
      broken((d) => delete d.appName),
      ['/appName: expected a value (the field is required), found nothing'],
    ],
    [
      'a field the records do not have',
      broken((d) => (config(d, 1).colour = 'red')),
      ['/activities/1/config/colour: expected no such field, found "red"'],
    ],
    [
      'a malformed route',
      broken((d) => (d.initialRoute = '/dashboard_17_0a')),
      [
        '/initialRoute: expected a route: "/dashboard_" or "/custompage_" + 10 digits + "_" + 10 lower-case hexadecimal digits, or "/about", found "/dashboard_17_0a"',
      ],
    ],
    [
      "a page's route of a dashboard's form",
      broken((d) => (config(d, 1).route = '/dashboard_1700000100_1b1b1b1b1b')),
      [
        '/activities/1/config/route: expected a page route: "/custompage_" + 10 digits + "_" + 10 lower-case hexadecimal digits, found "/dashboard_1700000100_1b1b1b1b1b"',
      ],
    ],
    [
      'a colour without its hash',
      broken(
        (d) => (((d.colorSchemes as Record<string, Json>).light as Json).primary = 'ff1565c0'),
      ),
      ['/colorSchemes/light/primary: expected a colour "#AARRGGBB" or "#RRGGBB", found "ff1565c0"'],
    ],
    [
      'an asset path that climbs out of the app folder',
      broken((d) => ((d.drawer as Json).headerPicture = 'downloaded_assets/../../secret.png')),
      [
        '/drawer/headerPicture: expected a picture in the app\'s folder: "downloaded_assets/" + an optional identifier folder + "/" + a file name ending in .png, .jpg, .jpeg or .webp, found "downloaded_assets/../../secret.png"',
      ],
    ],
    [
      'a number out of bounds and one of the wrong type',
      broken((d) => {
        // Two faults in one text show that the schema check does not stop at the first. The size
        // stays a string, as the validator does not convert it to a number.
        d.buildNumber = 0;
        (d.splash as Json).size = '60';
      }),
      [
        "/buildNumber: expected an integer from 1 to 2100000000 (the phone's version code), found 0",
        '/splash/size: expected a number, found "60"',
      ],
    ],
    [
      'an unknown kind of activity',
      broken((d) => (config(d, 3).kind = 'settings')),
      [
        '/activities/3/config/kind: expected "dashboard", "customPage" or "about", found "settings"',
      ],
    ],
    [
      'a page card keyed by something other than a route',
      broken((d) => {
        // The value under the new key is copied from a valid card, so the key alone is at fault.
        const items = d.activities[1]!.items as Json;
        items.home = items['/dashboard_1700000000_0a0a0a0a0a']!;
      }),
      [
        '/activities/1/items/home: expected a key that is a route: "/dashboard_" or "/custompage_" + 10 digits + "_" + 10 lower-case hexadecimal digits, or "/about", found "home"',
      ],
    ],
    [
      'a banner key of another form',
      broken((d) => (config(d, 1).bannerAds = ['adMobNative'])),
      ['/activities/1/config/bannerAds/0: expected "adMobBanner", found "adMobNative"'],
    ],
  ])('%s: stops with the place, what was expected and what was found', (_name, text, lines) => {
    // The whole list is compared, so an extra line, a missing one or another order fails as well.
    expect(linesOf(text)).toEqual(lines);
  });

  // These texts satisfy the schema, so their lines come from the cross-checks. They follow its
  // order: repeated routes, initial route, themes, activities, drawer and splash.
  it.each<[string, string, string[]]>([
    [
      'a route used twice',
      broken((d) => (config(d, 2).route = config(d, 1).route)),
      [
        '/activities/2/config/route: expected a route no other activity has (activity 1 has it), found "/custompage_1700000100_1b1b1b1b1b"',
        // The second page's card and its drawer entry now lead nowhere.
        '/activities/0/config/links/5/from: expected the route of an activity, found "/custompage_1700000200_2c2c2c2c2c"',
        '/drawer/entries/3/activity: expected the route of an activity, found "/custompage_1700000200_2c2c2c2c2c"',
      ],
    ],
    [
      'an initial route of no activity',
      broken((d) => (d.initialRoute = '/custompage_1700000999_9f9f9f9f9f')),
      [
        '/initialRoute: expected the route of an activity, found "/custompage_1700000999_9f9f9f9f9f"',
      ],
    ],
    [
      'a link to an item its owner does not have',
      broken((d) => (links(d)[0]!.to = 'titlelistgroup_1700000099_9f9f9f9f9f')),
      [
        '/activities/0/config/links/0/to: expected the key of an item of /dashboard_1700000000_0a0a0a0a0a, found "titlelistgroup_1700000099_9f9f9f9f9f"',
      ],
    ],
    [
      'a theme, a scheme and a text style set of no such name',
      broken((d) => {
        // The lines follow the description and not the order of these changes: the themes come
        // before the activities, and the light theme before the dark one.
        config(d, 1).theme = 'sepia';
        ((d.themes as Record<string, Json>).dark as Json).scheme = 'night';
        (((d.themes as Record<string, Json>).light as Json).textStyles as Json).styles = 'serif';
      }),
      [
        '/themes/light/textStyles/styles: expected the name of a text style set ("lato"), found "serif"',
        '/themes/dark/scheme: expected the name of a colour scheme ("light", "dark"), found "night"',
        '/activities/1/config/theme: expected the name of a theme ("light", "dark"), found "sepia"',
      ],
    ],
    [
      'asset files that are missing or lead out of the folder',
      broken((d) => {
        // This path has no line below because the file is there. The second path names a missing
        // file, and the splash background is the link that leads out.
        config(d, 1).htmlAssetPath =
          'downloaded_assets/custompage_1700000100_1b1b1b1b1b/index.html';
        config(d, 2).htmlAssetPath =
          'downloaded_assets/custompage_1700000300_3c3c3c3c3c/index.html';
        (d.splash as Json).background = 'downloaded_assets/linked.png';
      }),
      [
        '/activities/2/config/htmlAssetPath: expected a file in the app folder, found no such file',
        '/splash/background: expected a file in the app folder, found a link out of the app folder',
      ],
    ],
    [
      'a splash whose longest delay is shorter than its shortest',
      broken((d) => ((d.splash as Json).maxDelay = 1000)),
      ['/splash/maxDelay: expected a delay of at least minDelay (3000), found 1000'],
    ],
  ])('%s: stops with one line per fault', (_name, text, lines) => {
    expect(linesOf(text)).toEqual(lines);
  });

  // `toThrow` with a class checks the type and with a string checks for a part of the message, so
  // the loader is called once for each.
  it('stops the build with every line under the file it is in', () => {
    writeFileSync(
      path.join(appDir, 'app.json'),
      broken((d) => delete d.appName),
    );
    // The icon is already gone when the missing name is reported, yet it has no line: a schema
    // fault returns before the files are looked for.
    rmSync(path.join(appDir, 'icon.png'));
    expect(() => loadAppDescription(appDir)).toThrow(AppDescriptionError);
    expect(() => loadAppDescription(appDir)).toThrow(
      `Broken app description ${path.join(appDir, 'app.json')}:\n  /appName: expected a value (the field is required), found nothing`,
    );
    // With a sound description back in place the check gets as far as the files, and the missing
    // icon is reported. It belongs to no field, so its place is given in brackets instead of as a
    // pointer.
    writeFileSync(path.join(appDir, 'app.json'), JSON.stringify(fixture));
    expect(() => loadAppDescription(appDir)).toThrow(
      "(file icon.png): expected the app's icon, a PNG picture, found nothing",
    );
  });
});

describe('a sound description', () => {
  it.each(['kerlap', 'fixture'])('apps/%s loads, its defaults filled in', (name) => {
    const description = loadAppDescription(new URL(`../../apps/${name}`, import.meta.url).pathname);
    // Checks each activity, since a default has to be filled in for every entry of the list and
    // not just the first.
    expect(description.activities.every(({ config: c }) => Array.isArray(c.keywords))).toBe(true);
    // `toBe(false)` does not accept `undefined`, so the field has to be present after loading,
    // written out or filled in.
    expect(description.activities[0]?.config.icon.matchTextDirection).toBe(false);
  });
});
