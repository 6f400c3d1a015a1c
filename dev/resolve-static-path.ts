import path from 'node:path';

/**
 * Maps a request path to a file path below `root`, or `undefined` when the path is malformed or
 * would leave `root`. Segments are checked after decoding, so `%2e%2e` counts as `..`.
 */
export function resolveStaticPath(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) {
    return undefined;
  }
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) return undefined;
  return path.join(root, ...segments);
}
