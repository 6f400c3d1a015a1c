import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefCallback,
  type RefObject,
} from 'react';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The inner size of a scrolling element, kept up to date as it changes. Out of sight
 * (`inSight` false when it mounts) the first size comes from the observer's first report,
 * after the browser's own layout, rather than from a layout forced inside the mounting commit;
 * `measureIfUnknown` reads it at once where that report has not come yet, for an element about
 * to be shown.
 */
export function useViewportSize(
  ref: RefObject<HTMLElement | null>,
  inSight: RefObject<boolean>,
): { readonly viewport: ViewportSize; readonly measureIfUnknown: () => void } {
  const [viewport, setViewport] = useState<ViewportSize>({ width: 0, height: 0 });
  const known = useRef(false);
  const measure = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    known.current = true;
    setViewport((seen) =>
      seen.width === element.clientWidth && seen.height === element.clientHeight
        ? seen
        : { width: element.clientWidth, height: element.clientHeight },
    );
  }, [ref]);
  const measureIfUnknown = useCallback(() => {
    if (!known.current) measure();
  }, [measure]);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    if (inSight.current) measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, inSight, measure]);
  return { viewport, measureIfUnknown };
}

/**
 * The heights of tiles sized by their content, by tile key: measured when a tile is drawn and
 * again whenever it changes size (a web font arriving). `fitRef(key)` is stable per key. Only
 * tiles drawn since the last measuring are read after a render: reading a size makes the
 * browser lay out the whole document at once, which a render of the screen for another reason
 * (a route going over it) must not pay. While `inSight` says false the new tiles are left to
 * the observer, which reads them after the browser's own layout: a grid built out of sight
 * then does not lay out the document inside each of its commits. `measurePending` reads the
 * ones it has not reached yet, for a grid about to be shown.
 */
export function useContentHeights(inSight: RefObject<boolean>): {
  readonly heights: ReadonlyMap<string, number>;
  readonly fitRef: (key: string) => RefCallback<HTMLDivElement>;
  readonly measurePending: () => void;
} {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const heightsRef = useRef(heights);
  heightsRef.current = heights;
  const fitElements = useRef(new Map<string, HTMLElement>());
  const unmeasured = useRef(new Set<string>());
  const measure = useCallback((keys: Iterable<string>) => {
    const seen = heightsRef.current;
    let measured: Map<string, number> | undefined;
    for (const key of keys) {
      const element = fitElements.current.get(key);
      unmeasured.current.delete(key);
      if (!element) continue;
      const height = element.getBoundingClientRect().height;
      if (seen.get(key) === height) continue;
      measured ??= new Map(seen);
      measured.set(key, height);
    }
    if (measured) setHeights(measured);
  }, []);
  const fitObserver = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => measure(fitElements.current.keys())),
    [measure],
  );
  useLayoutEffect(() => () => fitObserver?.disconnect(), [fitObserver]);
  const fitRefs = useRef(new Map<string, RefCallback<HTMLDivElement>>());
  const fitRef = (key: string): RefCallback<HTMLDivElement> => {
    let ref = fitRefs.current.get(key);
    if (!ref) {
      ref = (element) => {
        if (!element) return;
        fitElements.current.set(key, element);
        unmeasured.current.add(key);
        fitObserver?.observe(element);
        return () => {
          fitElements.current.delete(key);
          fitObserver?.unobserve(element);
        };
      };
      fitRefs.current.set(key, ref);
    }
    return ref;
  };

  const measurePending = useCallback(() => {
    if (unmeasured.current.size > 0) measure([...unmeasured.current]);
  }, [measure]);
  useLayoutEffect(() => {
    // Without an observer nothing tells of a change: every render measures them all.
    if (!fitObserver) measure([...fitElements.current.keys()]);
    else if (inSight.current) measurePending();
  });
  return { heights, fitRef, measurePending };
}
