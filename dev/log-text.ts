// Control characters other than the tab, and line separators: they could split one log line.
const LINE_BREAKING = /[^\P{Cc}\t]|[\u2028\u2029]/gu;

/** A value taken from a request, made safe to put on one log line: such characters become escapes. */
export function logText(value: string): string {
  return value.replace(
    LINE_BREAKING,
    (char) => `\\u${(char.codePointAt(0) ?? 0).toString(16).padStart(4, '0')}`,
  );
}
