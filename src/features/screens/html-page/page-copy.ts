const HEAD = /<head\b[^>]*>/i;

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * A page document as a copy loaded from elsewhere than its address (a blob the app made of
 * it): its addresses still resolve against the address it was fetched from.
 */
export function pageCopy(html: string, url: string): string {
  const base = `<base href="${attribute(url)}" />`;
  const head = HEAD.exec(html);
  if (!head) return `${base}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${base}${html.slice(at)}`;
}
