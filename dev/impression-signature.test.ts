import { describe, expect, it } from 'vitest';
import { impressionSignature } from './impression-signature';

// Computed with openssl, independently of this code:
// printf '%s' 'APPKEY:T:admob:i' | openssl dgst -sha1 -hmac KEY -binary | base64 | tr '+/' '-_' \
//   | tr -d '=' | tr 'A-Z' 'a-z'
describe('impressionSignature', () => {
  it.each([
    [
      '3fa9c2d1',
      '6f1c2a8e-3b4d-4e5f-9a7b-1c2d3e4f5a6b',
      '1718000000000',
      'ym4ocoypxozrrl-ztgeix2qw6ja',
    ],
    [
      '3fa9c2d1',
      '6f1c2a8e-3b4d-4e5f-9a7b-1c2d3e4f5a6b',
      '1718000000001',
      'k7tmdtoepdnnoy4dtyy005vofic',
    ],
    ['0badc0de', '00000000-0000-4000-8000-000000000000', '1', 'qgpeense3rmybeima71pceqoves'],
  ])('signs with key %s, app %s at t=%s', (signingKey, appKey, time, expected) => {
    const signature = impressionSignature(signingKey, {
      appKey,
      time,
      network: 'admob',
      kind: 'i',
    });
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
