/*
 * Maps a file name to its `Content-Type` and tells whether that type is worth compressing.
 * `isCompressible` matches the start of the strings in the table, so a new type there is left
 * uncompressed unless the pattern covers it.
 */
import path from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(file: string): string {
  // Lower-casing matches the keys, so `LOGO.PNG` gives `image/png`; an unknown or absent extension
  // falls back to generic binary.
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Pictures and woff fonts are compressed already; gzip only costs time on them.
export function isCompressible(contentType: string): boolean {
  // Anchored at the start only, so a `; charset=utf-8` suffix still matches.
  return /^text\/|^application\/(json|manifest\+json|xml|javascript)|^image\/svg\+xml|^font\/(ttf|otf)|^application\/vnd\.ms-fontobject/.test(
    contentType,
  );
}
