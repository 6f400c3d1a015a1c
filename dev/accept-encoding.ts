/**
 * Reads an `Accept-Encoding` header into a map of weights; a weight only allows or refuses an
 * encoding, it does not rank it.
 */
export type ContentEncoding = 'br' | 'gzip';

/** The encoding to send for an `Accept-Encoding` header: brotli first, then gzip, honouring `q=0`. */
export function chooseEncoding(header: string | undefined): ContentEncoding | undefined {
  if (header === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    // An unreadable `q` gives NaN, then 0, which refuses the encoding.
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  // `*` speaks only for names not listed: `gzip;q=0, *` yields `br`.
  const any = weights.get('*') ?? 0;
  if ((weights.get('br') ?? any) > 0) return 'br';
  if ((weights.get('gzip') ?? weights.get('x-gzip') ?? any) > 0) return 'gzip';
  return undefined;
}
