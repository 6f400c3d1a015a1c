/*
 * Feeds small hand-written pages to shipPageDocument and checks the returned text, with no build
 * and no files read. A short constant stands in for the built page script, so its place in the
 * page and its hash in the policy can both be predicted.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { shipPageDocument } from './page-documents-plugin';

const SCRIPT = 'window.pageSide=1';
/**
 * Builds a policy source in the form the browser compares: SHA-256 of the exact text, in base64,
 * inside single quotes. One changed character or space gives another hash.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('shipPageDocument', () => {
  it('puts the policy and the page-side script first, after the character set', () => {
    const shipped = shipPageDocument(
      '<!doctype html><html><head><meta charset="utf-8"><title>P</title></head><body></body></html>',
      SCRIPT,
    );
    expect(shipped).toMatch(
      /^<!doctype html><html><head><meta charset="utf-8">\s*<meta http-equiv="Content-Security-Policy" content="[^"]+" \/>\s*<script>window\.pageSide=1<\/script><title>/,
    );
  });

  it.each([
    [
      'a head without a character set',
      '<html><head><title>P</title></head></html>',
      /<head>\s*<meta http-equiv/,
    ],
    ['no head at all', '<p>P</p>', /^<meta http-equiv/],
  ])('still runs the script before the page in %s', (_name, html, where) => {
    expect(shipPageDocument(html, SCRIPT)).toMatch(where);
  });

  it("lets only the page's own inline script and handlers run, with their references decoded", () => {
    const shipped = shipPageDocument(
      '<head><meta charset="utf-8"></head><button onclick="go(&quot;a&quot;)">Go</button><script>go()</script>',
      SCRIPT,
    );
    // The charset tag has no content attribute, so the first match is the policy.
    const policy = /content="([^"]+)"/.exec(shipped)?.[1] ?? '';
    const scripts = policy.split('; ').find((directive) => directive.startsWith('script-src'));
    // Handlers come after 'unsafe-hashes', without which browsers apply hashes to script elements
    // but not to event attributes. The handler is hashed as go("a"), not as the written
    // go(&quot;a&quot;).
    expect(scripts).toBe(
      `script-src 'self' ${hash(SCRIPT)} ${hash('go()')} 'unsafe-hashes' ${hash('go("a")')}`,
    );
  });

  it('sets aside the address of every picture, and nothing else that reads like one', () => {
    const shipped = shipPageDocument(
      '<img alt="a" src="file_1.png"><IMG SRC = "b.png" width="2"><img data-src="c.png"><script src="x.js"></script>',
      SCRIPT,
    );
    expect(shipped).toContain('<img alt="a" data-shipped-src="file_1.png">');
    // The name is replaced whatever its case, while the spacing around the equals sign is kept.
    expect(shipped).toContain('<IMG data-shipped-src = "b.png" width="2">');
    // Here src follows a hyphen, not white space, so the tag stays as written.
    expect(shipped).toContain('<img data-src="c.png">');
    expect(shipped).toContain('<script src="x.js"></script>');
  });
});
