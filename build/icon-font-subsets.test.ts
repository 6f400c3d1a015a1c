/*
 * Guards the icon fonts kept in src/: the first test pins which code points each font must hold,
 * and the second cuts the fonts again and compares them with the kept files. A new icon in the app
 * therefore fails here until the fonts are rebuilt.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/config/build-settings';
import { appSources } from '../build/app-sources';
import { buildIconFontSubsets, glyphsInUse } from './icon-font-subsets';

const { buildAppConfig } = appSources.kerlap;

const config = buildAppConfig(readBuildSettings({}));

describe('icon fonts', () => {
  it('hold the runtime glyphs and those the configuration names', () => {
    const hex = (family: Parameters<ReturnType<typeof glyphsInUse>['get']>[0]) =>
      [...(glyphsInUse(config).get(family) ?? [])].map((c) => c.toString(16)).sort();
    expect(hex('MaterialIcons')).toEqual(['e000', 'e5c4', 'e5d2', 'e5d4', 'e88e']);
    expect(hex('FontAwesome5')).toEqual(['f1c9']);
    expect(hex('FontAwesome5_Solid')).toEqual(['f00a', 'f129']);
  });

  it('that ship with the app are the cut for the glyphs in use (else run npm run fonts)', async () => {
    for (const { subset, bytes } of await buildIconFontSubsets(config)) {
      // Zero means the bytes are identical; the path is the failure message, so it shows which
      // font is out of date.
      expect(Buffer.compare(await readFile(subset), bytes), subset.pathname).toBe(0);
    }
  });
});
