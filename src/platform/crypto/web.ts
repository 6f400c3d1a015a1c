/*
 * Computes HMAC-SHA-1 with Web Crypto, importing the raw key anew for each call.
 */
import type { Hmac } from './definitions';

export const webCryptoHmac: Hmac = {
  async hmacSha1(key, message) {
    // Outside a secure context `crypto.subtle` is undefined, so the call rejects.
    const cryptoKey = await crypto.subtle.importKey(
      'raw',
      key as BufferSource,
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as BufferSource));
  },
};
