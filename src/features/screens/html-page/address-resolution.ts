const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
/** The address without the control characters and spaces the address parser ignores at its ends. */
export function trimAddress(written: string): string {
  let start = 0;
  let end = written.length;
  while (start < end && written.charCodeAt(start) <= 0x20) start++;
  while (end > start && written.charCodeAt(end - 1) <= 0x20) end--;
  return written.slice(start, end);
}

/**
 * The address a link or form of a document asks for. Relative addresses are resolved against
 * the document; an absolute one keeps its written form, so that the case of its scheme still
 * reaches the link decision as written (the parser would lower it).
 */
export function resolveAddress(written: string, documentBase: string): string {
  const address = trimAddress(written);
  if (SCHEME.test(address)) return address;
  try {
    return new URL(address, documentBase).href;
  } catch {
    return address;
  }
}

/**
 * A form's GET address: its action with the query replaced by the form's entries, the scheme
 * as the action writes it.
 */
export function formGetAddress(
  action: string,
  entries: readonly (readonly [string, string])[],
): string {
  const query = new URLSearchParams(entries.map(([name, value]) => [name, value])).toString();
  try {
    const url = new URL(action);
    url.search = query;
    const scheme = SCHEME.exec(action)?.[0] ?? '';
    return scheme + url.href.slice(scheme.length);
  } catch {
    return action;
  }
}
