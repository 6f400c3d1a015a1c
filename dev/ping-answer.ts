import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { logText } from './log-text';

export interface PingAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
  /** How the answer appears in the log line. */
  readonly summary: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const SUMMARY_LIMIT = 300;

export function jsonAnswer(body: string, summary = body): PingAnswer {
  return { status: 200, contentType: JSON_TYPE, body, summary: shorten(summary) };
}

export function shorten(text: string): string {
  const oneLine = logText(text.replace(/\s*[\r\n]+\s*/g, ' '));
  return oneLine.length > SUMMARY_LIMIT ? `${oneLine.slice(0, SUMMARY_LIMIT)}…` : oneLine;
}

/**
 * Read on every ping because a person edits the file while the app runs. Any valid JSON is
 * passed on as it is, so that odd answers can be tried out; a file that does not parse
 * (often one saved half-way through an edit) answers `{}` instead.
 */
export async function readPingAnswerFile(file: string): Promise<PingAnswer> {
  const shown = path.relative(process.cwd(), file) || file;
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if (isMissing(error)) return jsonAnswer('{}');
    return jsonAnswer('{}', `{} (answer file ${shown} is unreadable: ${describe(error)})`);
  }
  try {
    return jsonAnswer(text, JSON.stringify(JSON.parse(text)));
  } catch (error) {
    return jsonAnswer('{}', `{} (answer file ${shown} is broken: ${describe(error)})`);
  }
}

function isMissing(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'ENOENT';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
