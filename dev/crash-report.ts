/*
 * Turns an error event of unknown shape into a small flat report, and that report into one log
 * line. The first step picks out the thrown exception, a message, the user, the tags and a short
 * stack; it checks types as it goes, so a field that is absent or unusable ends as undefined, an
 * empty record or a placeholder. The second step works from the report alone, and the whole event
 * stays reachable through `raw`.
 */
import { isRecord } from './is-record';
import { logText } from './log-text';

export interface CrashReport {
  readonly message: string;
  readonly exceptionType?: string;
  readonly release?: string;
  readonly userId?: string;
  readonly tags: Record<string, string>;
  /** The innermost frames, the one that threw first, one `at …` line each. */
  readonly stack?: string;
  readonly eventId?: string;
  readonly raw: unknown;
}

const STACK_FRAMES = 5;

/** Reduces an error event to what a person reads first. */
export function crashReportFromEvent(event: Record<string, unknown>): CrashReport {
  const exception = thrownException(event);
  const exceptionType = text(exception?.type);
  const exceptionValue = text(exception?.value);
  // Type `TypeError` with value `x is null` gives `TypeError: x is null`. With only one of the
  // two, that one stands alone; with neither, the message comes from messageOf.
  const described =
    exceptionType !== undefined && exceptionValue !== undefined
      ? `${exceptionType}: ${exceptionValue}`
      : (exceptionType ?? exceptionValue);
  const user = isRecord(event.user) ? event.user : {};
  return {
    message: described ?? messageOf(event) ?? '(no message)',
    exceptionType,
    release: text(event.release),
    userId: text(user.id),
    tags: tagsOf(event.tags),
    stack: exception === undefined ? undefined : stackOf(exception.stacktrace),
    eventId: text(event.event_id),
    raw: event,
  };
}

export function crashReportLine(report: CrashReport): string {
  const tags = Object.entries(report.tags)
    .map(([key, value]) => `${key}=${value}`)
    .join(',');
  const message = report.message.replace(/\s*\n\s*/g, ' ');
  return logText(
    `crash report: ${message} | release=${report.release ?? '(none)'} | user=${report.userId ?? '(none)'} | tags=${tags}`,
  );
}

// Chained errors come oldest first: the cause leads and the error that was thrown is last.
function thrownException(event: Record<string, unknown>): Record<string, unknown> | undefined {
  const values = isRecord(event.exception) ? event.exception.values : undefined;
  if (!Array.isArray(values)) return undefined;
  // Entries that are not records are dropped first, so a trailing null does not hide the error
  // before it; an empty list gives undefined.
  return values.filter(isRecord).at(-1);
}

function messageOf(event: Record<string, unknown>): string | undefined {
  if (typeof event.message === 'string') return event.message;
  for (const entry of [event.message, event.logentry]) {
    if (isRecord(entry)) {
      const found = text(entry.formatted) ?? text(entry.message);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

function tagsOf(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, tag]) => [key, String(tag)]));
}

// Frames are listed outermost first, so the top of the stack is at the end.
function stackOf(stacktrace: unknown): string | undefined {
  const frames = isRecord(stacktrace) && Array.isArray(stacktrace.frames) ? stacktrace.frames : [];
  // Of seven frames f1 to f7, the slice keeps f3 to f7 and the reversal puts f7 first.
  const lines = frames
    .filter(isRecord)
    .slice(-STACK_FRAMES)
    .reverse()
    .map((frame) => {
      // Absent parts are left out along with their colon: `a.js:10:5`, `a.js:10`, or just `?`.
      const place = [
        text(frame.filename) ?? text(frame.abs_path) ?? '?',
        text(frame.lineno),
        text(frame.colno),
      ]
        .filter((part) => part !== undefined)
        .join(':');
      return `at ${text(frame.function) ?? '?'} (${place})`;
    });
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/**
 * Numbers and booleans count as text, so a user id of 42 becomes "42". Null, objects and arrays
 * give undefined, which lets the `??` chains move on.
 */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}
