/*
 * Performs a GET with `fetch` and gathers the body chunk by chunk, giving up at the byte limit or
 * when the abort timer fires.
 */
import { ResponseTooLargeError, type HttpClient } from './definitions';

/** Reads at most `maxBytes` of the body; the rest is not downloaded. */
async function readLimited(response: Response, maxBytes: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    // Tested before the chunk is kept; a body of exactly `maxBytes` still passes.
    if (length > maxBytes) {
      void reader.cancel();
      throw new ResponseTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  // Decoded only once joined, since a multi-byte character may be split between two chunks.
  return new TextDecoder().decode(bytes);
}

export const fetchHttpClient: HttpClient = {
  async get(url, { timeoutMs, maxBytes }) {
    const controller = new AbortController();
    const timer = window.setTimeout(() => controller.abort(), timeoutMs);
    try {
      // A redirect could hand the answer to another origin: none is followed.
      const response = await fetch(url, { signal: controller.signal, redirect: 'error' });
      // Awaited inside the `try`, so the timer keeps running until the body is read, not just
      // until the headers come.
      return { status: response.status, body: await readLimited(response, maxBytes) };
    } finally {
      window.clearTimeout(timer);
    }
  },
};
