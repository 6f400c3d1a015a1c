import { composite, type Rgba } from '../../config/contrast';
import { readCssRgb } from './css-rgb';

/**
 * The colour that shows through behind `element`: the backgrounds of it and its ancestors
 * painted over one another, down to the first opaque one; null when none is opaque (an element
 * out of the document, or on a transparent page).
 */
export function backdropOf(element: Element): Rgba | null {
  const view = element.ownerDocument.defaultView;
  let color: Rgba = { r: 0, g: 0, b: 0, a: 0 };
  for (let node: Element | null = element; node && view; node = node.parentElement) {
    const layer = readCssRgb(view.getComputedStyle(node).backgroundColor);
    if (layer && layer.a > 0) color = composite(color, layer);
    if (color.a >= 1) return color;
  }
  return null;
}
