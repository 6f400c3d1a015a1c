/**
 * Builds DOM nodes for the ad views in a document the caller passes in. Both builders return
 * detached nodes, so nothing shows until the caller places them.
 */
export type Style = {
  [K in keyof CSSStyleDeclaration]?: CSSStyleDeclaration[K] extends string ? string : never;
};

export interface ElementOptions {
  readonly style?: Style;
  readonly attrs?: Readonly<Record<string, string>>;
  readonly text?: string;
}

/** A styled element with its children, built in the given document. */
export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  options: ElementOptions = {},
  ...children: Node[]
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  Object.assign(element.style, options.style);
  for (const [name, value] of Object.entries(options.attrs ?? {}))
    element.setAttribute(name, value);
  if (options.text !== undefined) element.textContent = options.text;
  // Children go in after the text, because setting textContent removes whatever the element
  // already holds.
  element.append(...children);
  return element;
}

/** Static, trusted SVG markup of our own, as an element. */
export function svg(doc: Document, markup: string, style: Style = {}): Element {
  const holder = doc.createElement('div');
  holder.innerHTML = markup;
  // Text before the first tag is skipped, and only the first root element is returned.
  const image = holder.firstElementChild;
  if (!image) throw new Error('Empty SVG markup');
  Object.assign((image as SVGElement).style, style);
  return image;
}
