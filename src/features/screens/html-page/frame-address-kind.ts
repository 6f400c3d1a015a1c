/**
 * How the frame can reach an address: within the current document, from the app's own origin,
 * from another site, or not at all (a scheme a browser frame does not load).
 */
export type FrameAddressKind = 'same-document' | 'same-origin' | 'other-origin' | 'unloadable';

const withoutFragment = (url: URL): string => url.href.split('#', 1)[0] ?? url.href;

// The parser gives an opaque origin to schemes it does not know, such as a phone shell's own.
export const originOf = (url: URL): string =>
  url.origin !== 'null' || url.host === '' ? url.origin : `${url.protocol}//${url.host}`;

export function frameAddressKind(
  address: string,
  where: { readonly appOrigin: string; readonly currentUrl: string },
): FrameAddressKind {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'unloadable';
  }
  if (where.appOrigin !== 'null' && originOf(url) === where.appOrigin) {
    const current = URL.canParse(where.currentUrl) ? new URL(where.currentUrl) : undefined;
    const jumpsWithin =
      current !== undefined &&
      address.includes('#') &&
      withoutFragment(url) === withoutFragment(current);
    return jumpsWithin ? 'same-document' : 'same-origin';
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? 'other-origin' : 'unloadable';
}
