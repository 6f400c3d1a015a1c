import type { IncomingMessage } from 'node:http';
import { gunzip } from 'node:zlib';
import { promisify } from 'node:util';

const gunzipAsync = promisify(gunzip);

export class RequestBodyError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** The request body, un-gzipped when sent with `Content-Encoding: gzip`, at most `limit` bytes. */
export async function readRequestBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  // Read to the end even past the limit, so the client still receives the refusal.
  for await (const chunk of req) {
    const data = chunk as Buffer;
    size += data.length;
    if (size <= limit) chunks.push(data);
  }
  if (size > limit) throw new RequestBodyError(`body larger than ${limit} bytes`, 413);
  const body = Buffer.concat(chunks);
  const encoding = (req.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  if (encoding === 'identity') return body;
  if (encoding !== 'gzip' && encoding !== 'x-gzip') {
    throw new RequestBodyError(`unsupported Content-Encoding "${encoding}"`, 415);
  }
  try {
    return await gunzipAsync(body, { maxOutputLength: limit });
  } catch (error) {
    const tooLarge = error instanceof RangeError;
    throw new RequestBodyError(
      tooLarge ? `body larger than ${limit} bytes` : 'body is not valid gzip',
      tooLarge ? 413 : 400,
    );
  }
}
