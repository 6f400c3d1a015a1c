import type { SplashSettings } from '../../config/settings-records';

// Pure and free of the app's imports beyond types, so a build step can paint the same splash.

export type SplashGeometrySettings = Pick<
  SplashSettings,
  'size' | 'indicatorX' | 'indicatorY' | 'pictureWidth' | 'pictureHeight'
>;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** -1 is the left or top edge, +1 the right or bottom edge, 0 the centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface BoxPlacement {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

const clamp = (value: number, low: number, high: number): number =>
  Math.min(Math.max(value, low), high);

// An empty axis has no edges to tell apart: it is taken as centred.
const toAlignment = (point: number, extent: number): number =>
  extent > 0 ? (2 * point) / extent - 1 : 0;

/**
 * Where the picture's indicator point lands once the picture covers the screen (scaled to
 * fill it, cropped equally on both sides), clamped to the screen and given as an alignment.
 */
export function indicatorAlignment(
  screen: ScreenSize,
  settings: SplashGeometrySettings,
): Alignment {
  const { width: w, height: h } = screen;
  const a = settings.pictureWidth / settings.pictureHeight;
  const s = w / h;
  const [sw, sh] = a === s ? [w, h] : a > s ? [a * h, h] : [w, w / a];
  const k = sw / settings.pictureWidth;
  const x = clamp(settings.indicatorX * k - (sw - w) / 2, 0, w);
  const y = clamp(settings.indicatorY * k - (sh - h) / 2, 0, h);
  return { x: toAlignment(x, w), y: toAlignment(y, h) };
}

/** The indicator box's top-left corner: its own point at the alignment lies on the screen's. */
export function indicatorBoxPlacement(
  screen: ScreenSize,
  settings: SplashGeometrySettings,
): BoxPlacement {
  const alignment = indicatorAlignment(screen, settings);
  const { size } = settings;
  return {
    left: ((screen.width - size) * (alignment.x + 1)) / 2,
    top: ((screen.height - size) * (alignment.y + 1)) / 2,
    size,
  };
}

/** The progress indicator's stroke width, in the view and in the splash painted from the HTML. */
export const SPLASH_INDICATOR_STROKE = 4;
