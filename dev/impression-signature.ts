/*
 * Signs the four fields of an impression, joined by colons in a fixed order, with a shared key.
 */
import { createHmac } from 'node:crypto';

export interface ImpressionFields {
  readonly appKey: string;
  readonly time: string;
  readonly network: string;
  readonly kind: string;
}

/** The `_s` an impression report must carry: lower-cased, unpadded base64url HMAC-SHA1. */
export function impressionSignature(signingKey: string, fields: ImpressionFields): string {
  const message = `${fields.appKey}:${fields.time}:${fields.network}:${fields.kind}`;
  // The 20 digest bytes give 27 characters. Lower-casing merges letters, so the result can be
  // compared but not decoded.
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(message, 'utf8')
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}
