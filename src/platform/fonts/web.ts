/**
 * Fetches the given font faces now (CSS font shorthand, e.g. `900 16px "Font Awesome 5 Free"`),
 * so a screen that first draws them does not wait for them. A face that fails stays the
 * browser's fallback; nothing is reported.
 */
export function loadFontFaces(faces: readonly string[]): Promise<unknown> {
  return Promise.allSettled(faces.map((face) => document.fonts.load(face)));
}
