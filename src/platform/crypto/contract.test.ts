/*
 * Runs the web HMAC-SHA1 over fixed keys and messages and compares the digest, written as
 * lower-case hex, with the expected text.
 */
import { describe, expect, it } from 'vitest';
import { webCryptoHmac } from './web';

const bytes = (text: string) => new TextEncoder().encode(text);
const hex = (data: Uint8Array) => Buffer.from(data).toString('hex');

// The published HMAC-SHA1 test cases (RFC 2202), from a short key to one longer than a block.
describe('HMAC-SHA1 (web)', () => {
  // The keys are 20, 4 and 80 bytes long; the last exceeds SHA-1's 64-byte block, so HMAC must
  // hash it before use.
  it.each([
    [new Uint8Array(20).fill(0x0b), bytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      bytes('Jefe'),
      bytes('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [
      new Uint8Array(80).fill(0xaa),
      bytes('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('signs case %#', async (key, message, digest) => {
    expect(hex(await webCryptoHmac.hmacSha1(key, message))).toBe(digest);
  });
});
