import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

export const TEXT = 'text/plain; charset=utf-8';

/** Writes a complete response; a HEAD request gets the headers only. */
export function reply(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
): void {
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Length': data.length, ...headers });
  res.end(res.req.method === 'HEAD' ? undefined : data);
}
