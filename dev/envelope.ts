import { isRecord } from './is-record';

export interface EnvelopeItem {
  readonly type: string;
  readonly header: Record<string, unknown>;
  readonly payload: Buffer;
}

export interface Envelope {
  readonly header: Record<string, unknown>;
  readonly items: readonly EnvelopeItem[];
}

export class EnvelopeError extends Error {}

const NEWLINE = 0x0a;

/**
 * Splits a crash-report envelope: a header line, then per item a header line and a payload.
 * A payload is either `length` bytes (it may then hold newlines or binary data) or the rest of
 * its line. Lengths count bytes, so the body is walked as bytes, not as text.
 */
export function parseEnvelope(body: Buffer): Envelope {
  let offset = 0;
  const readLine = (): Buffer => {
    const end = body.indexOf(NEWLINE, offset);
    const line = body.subarray(offset, end === -1 ? body.length : end);
    offset = end === -1 ? body.length : end + 1;
    return line;
  };

  const header = parseHeader(readLine(), 'envelope header');
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    const line = readLine();
    if (line.toString('utf8').trim() === '') continue;
    const itemHeader = parseHeader(line, `header of item ${items.length + 1}`);
    const { type, length } = itemHeader;
    if (typeof type !== 'string' || type === '') {
      throw new EnvelopeError(`item ${items.length + 1} has no type`);
    }
    let payload: Buffer;
    if (length === undefined) {
      payload = readLine();
    } else {
      if (typeof length !== 'number' || !Number.isSafeInteger(length) || length < 0) {
        throw new EnvelopeError(`item ${items.length + 1} has an invalid length`);
      }
      if (offset + length > body.length) {
        throw new EnvelopeError(`item ${items.length + 1} is shorter than its length ${length}`);
      }
      payload = body.subarray(offset, offset + length);
      offset += length;
      if (body[offset] === NEWLINE) offset += 1;
    }
    items.push({ type, header: itemHeader, payload });
  }
  return { header, items };
}

function parseHeader(line: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(line.toString('utf8'));
  } catch {
    throw new EnvelopeError(`${what} is not JSON`);
  }
  if (!isRecord(value)) throw new EnvelopeError(`${what} is not a JSON object`);
  return value;
}

/** The JSON payload of an item; envelopes carry binary attachments too, so only on demand. */
export function itemJson(item: EnvelopeItem, index: number): unknown {
  try {
    return JSON.parse(item.payload.toString('utf8'));
  } catch {
    throw new EnvelopeError(`payload of item ${index + 1} (${item.type}) is not JSON`);
  }
}
