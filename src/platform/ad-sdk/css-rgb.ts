import type { Rgba } from '../../config/contrast';

/** `rgb(…)` or `rgba(…)` as computed styles give it; anything else gives null. */
export function readCssRgb(text: string): Rgba | null {
  const match = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+))?\s*\)$/.exec(
    text.trim(),
  );
  if (!match) return null;
  const [, r, g, b, a] = match;
  return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
}
