import type { IconGlyph } from '../../config/values';

// The builder's own Material font is not to be had; these glyphs of the shipped Material
// Icons font say the same thing.
const MATERIAL_SUBSTITUTES: Readonly<Record<number, number>> = {
  0xe7da: 0xe88e, // "about" -> info
  0xe635: 0xe000, // "ad failed" -> error
};

/** The code point that the shipped font draws for `glyph`. */
export function glyphCodePoint(glyph: IconGlyph): number {
  return glyph.fontFamily === 'MaterialIcons'
    ? (MATERIAL_SUBSTITUTES[glyph.codePoint] ?? glyph.codePoint)
    : glyph.codePoint;
}
