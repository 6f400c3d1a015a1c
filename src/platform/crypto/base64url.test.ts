/*
 * Checks the encoder against fixed strings and against Node's own `base64url`, with inputs that
 * leave zero, one and two bytes over after the groups of three.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlNoPadding } from './base64url';

describe('base64url without padding', () => {
  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[...Buffer.from('hello world')], 'aGVsbG8gd29ybGQ'],
  ])('encodes %j as %s', (bytes, expected) => {
    expect(base64UrlNoPadding(new Uint8Array(bytes))).toBe(expected);
    expect(base64UrlNoPadding(new Uint8Array(bytes))).toBe(
      Buffer.from(bytes).toString('base64url'),
    );
  });
});
