/*
 * Checks how addresses written in a page's links and forms become the ones the app acts on.
 * `resolveAddress` makes relative ones absolute, while `formGetAddress` puts form entries into an
 * action's query. Both must leave an absolute address's scheme in the case it was written in.
 */
import { describe, expect, it } from 'vitest';
import { formGetAddress, resolveAddress } from './address-resolution';

/**
 * Relative names replace `index.html` and stay in its folder, and `//other.test/a` borrows this
 * page's `http:`.
 */
const page = 'http://app.test/downloaded_assets/page/index.html';

describe('resolveAddress', () => {
  it.each([
    ['a file beside the page', 'tips.html', 'http://app.test/downloaded_assets/page/tips.html'],
    ['a path from the root', '/assets/x.html', 'http://app.test/assets/x.html'],
    ['a fragment of the page', '#top', `${page}#top`],
    ['an empty address: the page itself', '', page],
    ['another host without scheme', '//other.test/a', 'http://other.test/a'],
    ['spaces around it', '  tips.html\n', 'http://app.test/downloaded_assets/page/tips.html'],
    ['the link scheme, lower case', 'tallixv3://about', 'tallixv3://about'],
    ['the link scheme in capitals, kept as written', 'TALLIXV3://about', 'TALLIXV3://about'],
    ['a web address, kept as written', 'HTTPS://Other.test/A', 'HTTPS://Other.test/A'],
  ])('%s', (_name, written, expected) => {
    expect(resolveAddress(written, page)).toBe(expected);
  });
});

describe('formGetAddress', () => {
  it.each([
    [
      'replaces the query with the entries and keeps the fragment',
      'http://app.test/find?old=1#results',
      'http://app.test/find?q=coins+%26+balance&page=2#results',
    ],
    // The parser lower-cases a scheme: the link decision must still see it as written.
    [
      'keeps the scheme in capitals as written',
      'TALLIXV3://about',
      'TALLIXV3://about?q=coins+%26+balance&page=2',
    ],
    [
      'keeps the app scheme as written',
      'tallixV3://about',
      'tallixV3://about?q=coins+%26+balance&page=2',
    ],
  ])('%s', (_name, action, expected) => {
    // `URLSearchParams` writes spaces as `+` and `&` as `%26`. Lower-casing keeps a scheme's
    // length, so the nine characters of `TALLIXV3:` can replace the first nine of the parsed
    // address.
    expect(
      formGetAddress(action, [
        ['q', 'coins & balance'],
        ['page', '2'],
      ]),
    ).toBe(expected);
  });
});
