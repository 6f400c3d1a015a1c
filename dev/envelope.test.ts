/*
 * Checks how parseEnvelope splits hand-built bodies into items, and that malformed ones are
 * refused with its own error class. Payloads come back as buffers, so the cases decode them before
 * comparing.
 */
import { describe, expect, it } from 'vitest';
import { EnvelopeError, parseEnvelope } from './envelope';

const text = (buffer: Buffer) => buffer.toString('utf8');

describe('parseEnvelope', () => {
  it('reads items with and without a byte length', () => {
    // The length counts bytes: "é" and "☕" take more than one, and the payload holds a newline.
    const attachment = 'baris satu\nkopi ☕ café';
    // The attachment has 22 characters but 25 bytes. A parser that counted characters would run on
    // into the next header, so the client_report after it shows that reading resumes at the right
    // byte.
    const body = Buffer.from(
      [
        '{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc","sent_at":"2024-06-10T06:13:20.000Z"}',
        '{"type":"event"}',
        '{"message":"hello"}',
        `{"type":"attachment","length":${Buffer.byteLength(attachment)},"filename":"a.txt"}`,
        attachment,
        '{"type":"client_report"}',
        '{"discarded_events":[]}',
      ].join('\n'),
    );
    const envelope = parseEnvelope(body);
    expect(envelope.header.event_id).toBe('9ec79c33ec9942ab8353589fcb2e04dc');
    expect(envelope.items.map((item) => [item.type, text(item.payload)])).toEqual([
      ['event', '{"message":"hello"}'],
      ['attachment', attachment],
      ['client_report', '{"discarded_events":[]}'],
    ]);
  });

  it('accepts a length-prefixed last item with or without a closing newline', () => {
    // The payload is exactly 8 bytes. The second body has one byte left after it, which must not
    // become another item.
    for (const end of ['', '\n']) {
      const envelope = parseEnvelope(
        Buffer.from(`{}\n{"type":"session","length":8}\n{"a":12}${end}`),
      );
      expect(envelope.items.map((item) => text(item.payload))).toEqual(['{"a":12}']);
    }
  });

  it('accepts a header with no items', () => {
    expect(parseEnvelope(Buffer.from('{"sdk":{"name":"x"}}\n')).items).toEqual([]);
  });

  it.each([
    ['an empty body', ''],
    ['text that is not JSON', 'hello world'],
    ['a header that is not an object', '[1,2]\n{"type":"event"}\n{}'],
    ['an item header that is not JSON', '{}\n{type:event}\n{}'],
    ['an item without a type', '{}\n{"length":2}\n{}'],
    ['a negative length', '{}\n{"type":"event","length":-1}\n{}'],
    ['a length that is text', '{}\n{"type":"event","length":"2"}\n{}'],
    ['a length past the end', '{}\n{"type":"event","length":50}\n{}'],
  ])('rejects %s', (_case, body) => {
    // The class matters: a bare SyntaxError from JSON.parse would fail this check.
    expect(() => parseEnvelope(Buffer.from(body))).toThrow(EnvelopeError);
  });
});
