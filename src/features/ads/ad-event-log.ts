import type { AdEventArguments, AdmobAdEvent } from '../../platform/ad-sdk/definitions';

const printed = (args: AdEventArguments | undefined): string => {
  if (args === null || args === undefined) return 'null';
  try {
    return JSON.stringify(args);
  } catch {
    return String(args);
  }
};

/** One log line per ad event: prefix, event name, an arrow and two blanks, the arguments or null. */
export function adEventLine(
  prefix: string,
  event: AdmobAdEvent,
  args: AdEventArguments | undefined,
): string {
  return `${prefix}${event} -->  ${printed(args)}`;
}
