import type { IconGlyph } from '../../config/values';

const material = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

/** The runtime's own icons; the shipped icon fonts hold these and the configuration's. */
export const RUNTIME_GLYPHS = {
  back: material(0xe5c4),
  menu: material(0xe5d2),
  more: material(0xe5d4),
  about: material(0xe7da),
  adFailed: material(0xe635),
} as const satisfies Record<string, IconGlyph>;
