import type { CDPSession } from 'playwright-core';

/** What the network counted for one request: its chunks as they came, and its end. */
export interface Transfer {
  /** ms since the Unix epoch, and the bytes on the wire then. */
  readonly chunks: readonly { readonly at: number; readonly bytes: number }[];
  /** Its whole length on the wire, headers included, once it finished. */
  readonly finished?: { readonly at: number; readonly bytes: number };
}

/**
 * Bytes on the wire by `until`: a request finished by then counts whole, one still coming counts
 * the chunks that had arrived.
 */
export function bytesUntil(transfers: Iterable<Transfer>, until: number): number {
  let sum = 0;
  for (const transfer of transfers) {
    if (transfer.finished !== undefined && transfer.finished.at <= until) {
      sum += transfer.finished.bytes;
    } else {
      for (const chunk of transfer.chunks) if (chunk.at <= until) sum += chunk.bytes;
    }
  }
  return sum;
}

interface MutableTransfer {
  chunks: { at: number; bytes: number }[];
  finished?: { at: number; bytes: number };
}

/** Every request of the page's target (its frames included), on the documents' wall clock. */
export class WireBytes {
  readonly #transfers = new Map<string, MutableTransfer>();
  /** Wall clock less the network's monotonic clock, in ms, from the first request. */
  #offset: number | undefined;

  private constructor() {}

  static async watch(cdp: CDPSession): Promise<WireBytes> {
    const wire = new WireBytes();
    await cdp.send('Network.enable');
    const transfer = (id: string) => {
      const known = wire.#transfers.get(id) ?? { chunks: [] };
      wire.#transfers.set(id, known);
      return known;
    };
    const wall = (timestamp: number) => timestamp * 1000 + (wire.#offset ?? 0);
    cdp.on('Network.requestWillBeSent', (event) => {
      wire.#offset ??= (event.wallTime - event.timestamp) * 1000;
      transfer(event.requestId);
    });
    cdp.on('Network.dataReceived', (event) => {
      transfer(event.requestId).chunks.push({
        at: wall(event.timestamp),
        bytes: event.encodedDataLength,
      });
    });
    cdp.on('Network.loadingFinished', (event) => {
      transfer(event.requestId).finished = {
        at: wall(event.timestamp),
        bytes: event.encodedDataLength,
      };
    });
    return wire;
  }

  until(at: number): number {
    return bytesUntil(this.#transfers.values(), at);
  }
}
