/*
 * Checks which addresses the predicate built by `frameDocuments` accepts as documents for the
 * frame. It is built once from two page addresses and the error page's, then asked about one
 * address at a time. Pages admit their whole folder, the error page only its exact path.
 */
import { describe, expect, it } from 'vitest';
import { frameDocuments } from './frame-documents';

const APP = 'http://app.test';
const isFrameDocument = frameDocuments(
  [`${APP}/downloaded_assets/page_a/index.html`, `${APP}/downloaded_assets/page_b/index.html`],
  `${APP}/assets/error_page.html`,
);

describe('frameDocuments', () => {
  it.each([
    ['a page document', `${APP}/downloaded_assets/page_a/index.html`, true],
    [
      'another page, with query and fragment',
      `${APP}/downloaded_assets/page_b/index.html?x#y`,
      true,
    ],
    ['a file beside a page', `${APP}/downloaded_assets/page_a/tips.html`, true],
    ['the error page', `${APP}/assets/error_page.html`, true],
    ["the app's entry page", `${APP}/`, false],
    ["the app's index file", `${APP}/index.html`, false],
    ['a file beside the error page', `${APP}/assets/other.html`, false],
    ['a file beside the page folders', `${APP}/downloaded_assets/evil.html`, false],
    [
      'a folder whose name starts like a page',
      `${APP}/downloaded_assets/page_a2/index.html`,
      false,
    ],
    ['an escaped step out of a page', `${APP}/downloaded_assets/page_a/%2e%2e/x.html`, false],
    [
      'an escaped slash out of a page',
      `${APP}/downloaded_assets/page_a/..%2f..%2findex.html`,
      false,
    ],
    ['an escaped backslash', `${APP}/downloaded_assets/page_a/..%5c..%5cindex.html`, false],
    ['a broken escape', `${APP}/downloaded_assets/page_a/%E0%A4%A.html`, false],
    [
      'a page path on another origin',
      'http://other.test/downloaded_assets/page_a/index.html',
      false,
    ],
    ['no address', 'not an address', false],
  ])('%s: %s → %s', (_name, url, expected) => {
    // The parser itself resolves `%2e%2e`, leaving `/downloaded_assets/x.html`, outside the
    // folder. It keeps `..%2f..%2findex.html`, which still starts with the folder's path once
    // decoded and is refused for its `..` segments. `page_a2` fails because the folder path ends
    // in a slash, and the broken escape because decoding throws.
    expect(isFrameDocument(url)).toBe(expected);
  });

  it("tells the hosts of a phone shell's own scheme apart", () => {
    const shell = frameDocuments(
      ['capacitor://localhost/downloaded_assets/page_a/index.html'],
      'capacitor://localhost/assets/error_page.html',
    );
    // Both hosts would have origin `null` by the parser; the origin built from scheme and host
    // separates them.
    expect(shell('capacitor://localhost/downloaded_assets/page_a/tips.html')).toBe(true);
    expect(shell('capacitor://other/downloaded_assets/page_a/tips.html')).toBe(false);
  });
});
