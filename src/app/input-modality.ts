type InputModality = 'pointer' | 'keyboard';

/** The root element's attribute that the focus ring's rules read. */
const INPUT_MODALITY_ATTRIBUTE = 'data-input-modality';

const MODIFIERS = new Set(['Alt', 'AltGraph', 'Control', 'Meta', 'Shift', 'CapsLock', 'Fn']);

/**
 * Keeps on the root element whether the user last pointed or typed, so a focus ring is drawn
 * for a keyboard alone. The browser's own rule draws one whenever a script moves focus before
 * any press moved it: after an edge swipe, which focuses nothing, the drawer's first entry and
 * a dialog opened on a touch phone got a ring. Returns the function that stops it.
 *
 * A phone whose primary pointer is a finger starts as pointed: a dialog the app opens before
 * the first touch gets no ring either, and that touch restyles nothing (the ring's rules key on
 * the root's attribute, so changing it restyles the whole document inside the touch's frame).
 */
export function trackInputModality(doc: Document): () => void {
  const root = doc.documentElement;
  const set = (modality: InputModality) => {
    if (root.getAttribute(INPUT_MODALITY_ATTRIBUTE) !== modality) {
      root.setAttribute(INPUT_MODALITY_ATTRIBUTE, modality);
    }
  };
  if (doc.defaultView?.matchMedia('(pointer: coarse)').matches) set('pointer');
  const pointed = () => set('pointer');
  const typed = (event: KeyboardEvent) => {
    // A shortcut held with a modifier, or the modifier alone, does not move focus.
    if (MODIFIERS.has(event.key) || event.ctrlKey || event.metaKey || event.altKey) return;
    set('keyboard');
  };
  const options = { capture: true, passive: true } as const;
  doc.addEventListener('pointerdown', pointed, options);
  doc.addEventListener('touchstart', pointed, options);
  doc.addEventListener('mousedown', pointed, options);
  doc.addEventListener('keydown', typed, options);
  return () => {
    doc.removeEventListener('pointerdown', pointed, options);
    doc.removeEventListener('touchstart', pointed, options);
    doc.removeEventListener('mousedown', pointed, options);
    doc.removeEventListener('keydown', typed, options);
  };
}
