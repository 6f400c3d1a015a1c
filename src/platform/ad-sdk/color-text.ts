/** "#" and the ARGB value in lower-case hex without leading zeros: 0xFFFFEB3B gives "#ffffeb3b". */
export function formatColorText(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/**
 * Reads colour text as CSS. The alpha comes first and leading zeros are left out, so "#ff" is a
 * transparent blue, not an RGB shorthand. Anything that is not colour text gives null.
 */
export function colorTextToCss(text: unknown): string | null {
  if (typeof text !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(text)) return null;
  const argb = Number.parseInt(text.slice(1), 16);
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
