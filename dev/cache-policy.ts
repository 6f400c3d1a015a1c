// The build names its output `<name>-<8-character hash>.<ext>` under assets/, so such a file never
// changes. Eight lower-case letters are more likely a word in a name copied from public/, and such
// a file cached for a year would hide every later edit, so it is not taken for a hash.
const HASHED_ASSET = /^assets\/(?:.+\/)?[^/]+-([A-Za-z0-9_-]{8})\.[A-Za-z0-9]+(?:\.map)?$/;

// The pages and their pictures change only with a new build; a short lifetime lets a page
// fetched ahead open from the cache without asking the server again.
const PAGE_ASSET = /^downloaded_assets\//;
const PAGE_ASSET_MAX_AGE_S = 600;

/** `relativePath` is the served file's path below the build folder, with forward slashes. */
export function cacheControlFor(relativePath: string): string {
  const hash = HASHED_ASSET.exec(relativePath)?.[1];
  if (hash !== undefined && /[^a-z]/.test(hash)) return 'public, max-age=31536000, immutable';
  return PAGE_ASSET.test(relativePath) ? `public, max-age=${PAGE_ASSET_MAX_AGE_S}` : 'no-cache';
}
