import type { ArgbColor } from './values';

/** A colour as channels 0–255 and an alpha 0–1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export const WHITE_RGBA: Rgba = { r: 255, g: 255, b: 255, a: 1 };
export const BLACK_RGBA: Rgba = { r: 0, g: 0, b: 0, a: 1 };

/** The least contrast of normal text (WCAG 1.4.3). */
export const TEXT_CONTRAST = 4.5;
/** The least contrast of large text and of focus indicators (WCAG 1.4.3, 1.4.11). */
export const LARGE_TEXT_CONTRAST = 3;

export function argbToRgba(color: ArgbColor): Rgba {
  return {
    r: (color >>> 16) & 0xff,
    g: (color >>> 8) & 0xff,
    b: color & 0xff,
    a: ((color >>> 24) & 0xff) / 255,
  };
}

/** `top` painted over `bottom`. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, b: number) => (t * top.a + b * bottom.a * (1 - top.a)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of `foreground` painted over the opaque `background`, 1 to 21. */
export function contrastRatio(foreground: Rgba, background: Rgba): number {
  const fg = luminance(composite(foreground, background));
  const bg = luminance(background);
  return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
}

/**
 * `color` where it reads on `background` at `least`; otherwise black or white, whichever
 * contrasts more (one of them always reaches 4.5:1).
 */
export function legibleOn(color: Rgba, background: Rgba, least = TEXT_CONTRAST): Rgba {
  if (contrastRatio(color, background) >= least) return color;
  return contrastRatio(BLACK_RGBA, background) >= contrastRatio(WHITE_RGBA, background)
    ? BLACK_RGBA
    : WHITE_RGBA;
}

/** Large text as WCAG counts it: 24 px, or 18.66 px when bold. */
export function isLargeText(fontSizePx: number, fontWeight = 400): boolean {
  return fontSizePx >= 24 || (fontWeight >= 700 && fontSizePx >= 18.66);
}

export const formatRatio = (ratio: number): string =>
  `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;
