/*
 * Checks how `frameAddressKind` sorts addresses by the app's origin and the frame's current
 * address.
 */
import { describe, expect, it } from 'vitest';
import { frameAddressKind } from './frame-address-kind';

const where = {
  appOrigin: 'http://app.test',
  currentUrl: 'http://app.test/downloaded_assets/page/index.html',
};

describe('frameAddressKind', () => {
  it.each([
    ['http://app.test/downloaded_assets/page/tips.html', 'same-origin'],
    ['http://app.test/downloaded_assets/page/index.html', 'same-origin'],
    ['http://app.test/downloaded_assets/page/index.html#faq', 'same-document'],
    ['http://app.test/downloaded_assets/other/index.html#faq', 'same-origin'],
    ['https://app.test/', 'other-origin'],
    ['https://unreachable.invalid/', 'other-origin'],
    ['TALLIXV3://about', 'unloadable'],
    ['mailto:someone@example.test', 'unloadable'],
    ['not an address', 'unloadable'],
  ])('%s is %s', (address, kind) => {
    // The current address without a `#` is `same-origin`, since only an address with a fragment
    // counts as a jump within the document. `https` on the app's host is another origin, as the
    // scheme is part of it.
    expect(frameAddressKind(address, where)).toBe(kind);
  });

  it("counts the app's own files as its own whatever the app's scheme", () => {
    const shell = {
      appOrigin: 'capacitor://localhost',
      currentUrl: 'capacitor://localhost/a.html',
    };
    // The parser reports origin `null` for this scheme, so the match rests on the origin rebuilt
    // from protocol and host.
    expect(frameAddressKind('capacitor://localhost/b.html', shell)).toBe('same-origin');
  });
});
