/*
 * Checks where pageCopy puts the base element and how it escapes the address inside it.
 */
import { describe, expect, it } from 'vitest';
import { pageCopy } from './page-copy';

/**
 * Quotes and an ampersand test the order of escaping: were & replaced last, &quot; would turn into
 * &amp;quot;.
 */
const URL_ = 'http://app.test/downloaded_assets/page/index.html?q="a"&b';
const BASE =
  '<base href="http://app.test/downloaded_assets/page/index.html?q=&quot;a&quot;&amp;b" />';

describe('pageCopy', () => {
  it.each([
    [
      'first in its head',
      '<html><head lang="x"><meta charset="utf-8"></head></html>',
      `<html><head lang="x">${BASE}<meta charset="utf-8"></head></html>`,
    ],
    ['first of all without a head', '<p>P</p>', `${BASE}<p>P</p>`],
  ])('resolves its addresses against where it came from: %s', (_name, html, copy) => {
    expect(pageCopy(html, URL_)).toBe(copy);
  });
});
