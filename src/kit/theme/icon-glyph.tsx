/*
 * Turns an icon record into a fixed-size span holding one character of an icon font. The record's
 * family picks the CSS family and weight, while its code point goes through glyphCodePoint, so a
 * substituted Material icon is drawn from another code point than the configured one.
 */
import type { CSSProperties } from 'react';
import type { IconGlyph } from '../../config/values';
import { glyphCodePoint } from './glyph-code-point';

/**
 * Both Font Awesome entries name the same CSS family, so the weight alone selects the solid face.
 */
const FONTS: Readonly<Record<IconGlyph['fontFamily'], { family: string; weight: number }>> = {
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  MaterialIcons: { family: '"Material Icons"', weight: 400 },
};

function glyphText(glyph: IconGlyph): string {
  // A MaterialIcons 0xe7da becomes U+E88E here, while data-codepoint still reads "e7da".
  return String.fromCodePoint(glyphCodePoint(glyph));
}

interface IconGlyphViewProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
  readonly style?: CSSProperties;
}

/** Draws one glyph of an icon font at `size`, centred in a square box. */
export function IconGlyphView({ glyph, size, color, style }: IconGlyphViewProps) {
  const font = FONTS[glyph.fontFamily];
  return (
    <span
      aria-hidden="true"
      data-codepoint={glyph.codePoint.toString(16)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontFamily: font.family,
        fontWeight: font.weight,
        fontSize: size,
        lineHeight: 1,
        color,
        fontFeatureSettings: '"liga"',
        userSelect: 'none',
        ...style,
      }}
    >
      {glyphText(glyph)}
    </span>
  );
}
