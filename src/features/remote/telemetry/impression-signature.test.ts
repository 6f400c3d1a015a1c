import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Hmac } from '../../../platform/crypto/definitions';
import { impressionSignature } from './impression-signature';

const nodeHmac: Hmac = {
  hmacSha1: async (key, message) =>
    new Uint8Array(createHmac('sha1', key).update(message).digest()),
};

const APP_KEY = '6f1c2a8e-3b4d-4e5f-9a7b-1c2d3e4f5a6b';
const SIGNING_KEY = '3fa9c2d1';

// Computed apart from this code:
// printf '%s' "$APPKEY:$T:admob:i" | openssl dgst -sha1 -hmac "$KEY" -binary | base64 \
//   | tr '+/' '-_' | tr -d '=' | tr 'A-Z' 'a-z'
describe('impressionSignature', () => {
  it.each([
    ['1700000000000', 'yytcubphktdyvxa6hx2wldowmnk'],
    ['1700000000003', 'njtc4h8aufrst-9ba_the_qe50m'],
    ['1621437197008', 'v7xvrackb2e0_1nefohlm8eit1k'],
  ])('signs t=%s as openssl does', async (t, expected) => {
    const signature = await impressionSignature(nodeHmac, SIGNING_KEY, {
      appKey: APP_KEY,
      t,
      network: 'admob',
      kind: 'i',
    });
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
