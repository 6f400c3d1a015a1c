/*
 * Scrolls its children inside a box and draws its own thumb beside them from measured sizes. A
 * layout effect measures once on mount, then again on scrolling and on size changes. Each time
 * scrollThumb turns the element's numbers into an offset and a length, kept as state, or into
 * null, which takes the thumb away.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { scrollThumb, type ThumbGeometry } from './scroll-thumb';
import './always-shown-scroll-view.css';

const TRACK_INSET = 2;

/** A vertical scroll view filling its box, with a thumb that shows whenever there is more to see. */
export function AlwaysShownScrollView({ children }: { children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<ThumbGeometry | null>(null);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => setThumb(scrollThumb(element, TRACK_INSET));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(element);
    // Growing content changes scrollHeight but not the scroller's own box, so the content is
    // observed as well.
    if (element.firstElementChild) observer?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div ref={scroller} className="about-scroll" style={{ height: '100%' }}>
        {children}
      </div>
      {thumb ? (
        <div
          className="about-scroll-thumb"
          data-testid="scroll-thumb"
          aria-hidden="true"
          style={{ top: thumb.offset, height: thumb.length }}
        />
      ) : null}
    </div>
  );
}
