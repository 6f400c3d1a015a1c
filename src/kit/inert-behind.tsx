import { useLayoutEffect } from 'react';

/**
 * While `active`, everything beside `element` (its siblings and its ancestors' siblings, up to
 * the route it sits in or the document body) is inert: not reachable, not read. What was inert
 * already stays so afterwards.
 */
export function useInertBehind(element: HTMLElement | null, active: boolean): void {
  useLayoutEffect(() => {
    if (!element || !active) return undefined;
    const made: HTMLElement[] = [];
    for (let node: HTMLElement = element; node.parentElement; node = node.parentElement) {
      if (node.hasAttribute('data-route') || node === node.ownerDocument.body) break;
      for (const sibling of node.parentElement.children) {
        if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
          sibling.inert = true;
          made.push(sibling);
        }
      }
    }
    return () => {
      for (const sibling of made) sibling.inert = false;
    };
  }, [element, active]);
}
