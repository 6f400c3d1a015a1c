/*
 * Cuts each icon font down to the glyphs the app can draw. `glyphsInUse` gathers code points per
 * font family from the runtime and the configuration, and `buildIconFontSubsets` reads each full
 * font and returns the cut bytes with the place they belong. Nothing is written here: the caller
 * stores or compares the bytes.
 */
import { readFile } from 'node:fs/promises';
import subsetFont from 'subset-font';
import { glyphCodePoint } from '../src/kit/theme/glyph-code-point';
import { RUNTIME_GLYPHS } from '../src/kit/theme/runtime-glyphs';
import type { AppConfig } from '../src/config/app-config';
import type { IconGlyph } from '../src/config/values';

type Family = IconGlyph['fontFamily'];

/**
 * Resolved from this module's own address, so the working directory of the caller does not matter.
 */
const fontPath = (relative: string): URL => new URL(`../${relative}`, import.meta.url);

/** Where each icon font comes from and where its cut-down copy is kept. */
const ICON_FONTS: Readonly<Record<Family, { readonly source: URL; readonly subset: URL }>> = {
  MaterialIcons: {
    source: fontPath(
      'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
    ),
    subset: fontPath('src/kit/theme/icon-fonts/material-icons.woff2'),
  },
  FontAwesome5: {
    source: fontPath('node_modules/@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2'),
    subset: fontPath('src/kit/theme/icon-fonts/fa-regular-400.woff2'),
  },
  FontAwesome5_Solid: {
    source: fontPath('node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
    subset: fontPath('src/kit/theme/icon-fonts/fa-solid-900.woff2'),
  },
};

/** Every glyph the app can draw: the runtime's own and those its configuration names. */
export function glyphsInUse(config: AppConfig): ReadonlyMap<Family, ReadonlySet<number>> {
  // Copied into a new array because the configuration's glyphs are pushed onto it below.
  const glyphs: IconGlyph[] = [...Object.values(RUNTIME_GLYPHS)];
  for (const { config: activity } of config.activities) {
    glyphs.push(activity.icon, ...activity.appBarActions.map((action) => action.icon));
  }
  const byFamily = new Map<Family, Set<number>>();
  for (const glyph of glyphs) {
    // The set drops repeats: an icon shared by two activities adds its code point once.
    const set = byFamily.get(glyph.fontFamily) ?? new Set<number>();
    set.add(glyphCodePoint(glyph));
    byFamily.set(glyph.fontFamily, set);
  }
  return byFamily;
}

/** The icon fonts cut down to the glyphs in use; the same input gives the same bytes. */
export async function buildIconFontSubsets(
  config: AppConfig,
): Promise<{ readonly family: Family; readonly subset: URL; readonly bytes: Buffer }[]> {
  const inUse = glyphsInUse(config);
  return Promise.all(
    (Object.keys(ICON_FONTS) as Family[]).map(async (family) => {
      // A set keeps insertion order, which follows the order of activities; sorting makes the text
      // handed to the cutter depend on the glyphs alone. A family with no glyph in use still gets
      // an entry in the result.
      const codePoints = [...(inUse.get(family) ?? [])].sort((a, b) => a - b);
      const source = await readFile(ICON_FONTS[family].source);
      const bytes = await subsetFont(source, String.fromCodePoint(...codePoints), {
        targetFormat: 'woff2',
      });
      return { family, subset: ICON_FONTS[family].subset, bytes };
    }),
  );
}
