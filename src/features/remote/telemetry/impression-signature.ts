import { base64UrlNoPadding } from '../../../platform/crypto/base64url';
import type { Hmac } from '../../../platform/crypto/definitions';

const utf8 = new TextEncoder();

/**
 * The "_s" of an impression report: HMAC-SHA1 of `appKey:t:network:kind` under the signing
 * key, base64url without "=", in lower case (27 characters). The service compares it as sent.
 */
export async function impressionSignature(
  hmac: Hmac,
  signingKey: string,
  fields: {
    readonly appKey: string;
    readonly t: string;
    readonly network: string;
    readonly kind: string;
  },
): Promise<string> {
  const message = `${fields.appKey}:${fields.t}:${fields.network}:${fields.kind}`;
  const digest = await hmac.hmacSha1(utf8.encode(signingKey), utf8.encode(message));
  return encodeURIComponent(base64UrlNoPadding(digest)).toLowerCase();
}
