/*
 * Answers telemetry requests from local data, records them for inspection and writes a log line
 * for each. `handle` sorts requests by method first and by path second, then passes the query on
 * as a plain object. A ping takes its answer from the first source that is set: raw answer, set
 * answer, then file. A report is checked against a signature computed anew. Records and overrides
 * last until `reset`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CORS_HEADERS, preflightHeaders } from './cors';
import { reply, TEXT } from './http-reply';
import { impressionSignature } from './impression-signature';
import { logText } from './log-text';
import { jsonAnswer, readPingAnswerFile, shorten } from './ping-answer';
import type { PingAnswer } from './ping-answer';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

export interface TelemetryStandInOptions {
  readonly answerFile: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly log: (line: string) => void;
}

export interface PingRecord {
  /**
   * Built with `Object.fromEntries`, so a repeated parameter keeps its last value.
   */
  readonly query: Record<string, string>;
  readonly at: number;
}

export interface EventRecord {
  readonly query: Record<string, string>;
  /**
   * True only if the signature matches and the app key is the configured one.
   */
  readonly valid: boolean;
}

export interface RawAnswer {
  readonly status: number;
  readonly body: string;
  readonly contentType?: string;
}

/** Local stand-in of the telemetry service: answers pings and checks impression reports. */
export class TelemetryStandIn {
  readonly pings: PingRecord[] = [];
  readonly events: EventRecord[] = [];
  /**
   * Kept as JSON text, so changing the object after `setAnswer` has no effect on later pings.
   */
  #answer: string | undefined;
  #rawAnswer: RawAnswer | undefined;

  constructor(private readonly options: TelemetryStandInOptions) {}

  /** Overrides the answer file while set; `undefined` goes back to the file. */
  setAnswer(value: unknown): void {
    this.#answer = value === undefined ? undefined : JSON.stringify(value);
  }

  /** Answers pings with exactly this, ahead of `setAnswer` and the file, while set. */
  setRawAnswer(answer: RawAnswer | undefined): void {
    this.#rawAnswer = answer;
  }

  reset(): void {
    // Emptied in place: whoever holds the array sees it cleared.
    this.pings.length = 0;
    this.events.length = 0;
    this.#answer = undefined;
    this.#rawAnswer = undefined;
  }

  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<void> {
    const { log } = this.options;
    if (req.method === 'OPTIONS') {
      // Handled ahead of the method check, which would otherwise turn a preflight away with 405.
      reply(res, 204, '', preflightHeaders('GET, OPTIONS'));
      log(`telemetry preflight ${path}`);
    } else if (req.method !== 'GET' && req.method !== 'HEAD') {
      reply(res, 405, 'Method not allowed\n', {
        ...CORS_HEADERS,
        Allow: 'GET',
        'Content-Type': TEXT,
      });
      log(`telemetry ${req.method ?? '?'} ${path} -> 405`);
    } else if (path === PING_PATH) {
      await this.#ping(res, Object.fromEntries(query));
    } else {
      // Any path other than `PING_PATH` ends up here, so the caller must pass on telemetry paths
      // only.
      this.#event(res, Object.fromEntries(query));
    }
  }

  async #ping(res: ServerResponse, query: Record<string, string>): Promise<void> {
    // Recorded before the first `await`, which keeps the list in order of arrival even when file
    // reads overlap.
    this.pings.push({ query, at: Date.now() });
    const answer = await this.#currentAnswer();
    reply(res, answer.status, answer.body, {
      ...CORS_HEADERS,
      'Content-Type': answer.contentType,
      'Cache-Control': 'no-store',
    });
    const key = query.a === this.options.appKey ? '' : ' (unknown app key)';
    const shown = (name: string) => logText(query[name] ?? '-');
    // Nothing is awaited between the reply and this call, so a test in the same process that has
    // its response finds the line already there.
    this.options.log(
      `telemetry ping l=${shown('l')} f=${shown('f')} a=${shown('a')}${key} -> ${answer.summary}`,
    );
  }

  #event(res: ServerResponse, query: Record<string, string>): void {
    const { appKey, signingKey, log } = this.options;
    // Absent parameters become empty strings; an empty time is then refused below, whatever the
    // signature.
    const { a = '', t = '', n = '', e = '', _s: signature = '' } = query;
    // Signed over the key that was sent, not the configured one. A report correctly signed for a
    // foreign key passes here and fails on `knownKey`.
    const signed =
      t !== '' &&
      signature === impressionSignature(signingKey, { appKey: a, time: t, network: n, kind: e });
    const knownKey = a === appKey;
    const valid = signed && knownKey;
    this.events.push({ query, valid });
    // The sender gets `ok` for an invalid report as well; the verdict goes to the record and the
    // log.
    reply(res, 200, 'ok', { ...CORS_HEADERS, 'Content-Type': TEXT, 'Cache-Control': 'no-store' });
    const verdict = valid ? 'valid' : `INVALID${knownKey ? '' : ' (unknown app key)'}`;
    log(`telemetry event n=${logText(n)} e=${logText(e)} t=${logText(t)} signature ${verdict}`);
  }

  async #currentAnswer(): Promise<PingAnswer> {
    if (this.#rawAnswer !== undefined) {
      const { status, body, contentType = TEXT } = this.#rawAnswer;
      // For status 502 and body `<h1>Bad gateway</h1>` the summary reads `502 <h1>Bad
      // gateway</h1>`.
      return { status, body, contentType, summary: `${status} ${shorten(body)}` };
    }
    if (this.#answer !== undefined) return jsonAnswer(this.#answer);
    return readPingAnswerFile(this.options.answerFile);
  }
}
