import { useEffect, type RefObject } from 'react';
import { useIsTopRoute } from '../../../kit/navigator/navigator-view';
import { useFetchAheadService } from './fetch-ahead-context';

/** Page cards whose box meets the scrolling grid's visible part, in grid order. */
function cardsOnScreen(grid: HTMLElement): { pages: string[]; pictures: Set<string> } {
  const view = grid.getBoundingClientRect();
  const pages: string[] = [];
  const pictures = new Set<string>();
  for (const card of grid.querySelectorAll<HTMLElement>('[data-page-asset]')) {
    const box = card.getBoundingClientRect();
    if (box.bottom <= view.top || box.top >= view.bottom || box.height === 0) continue;
    pages.push(card.dataset.pageAsset ?? '');
    for (const picture of card.querySelectorAll('img')) {
      if (picture.complete) pictures.add(picture.getAttribute('src') ?? '');
    }
  }
  return { pages, pictures };
}

/**
 * While the dashboard is on top, each time the user leaves it alone the pages of the cards on
 * screen are fetched ahead; after a scroll, those then on screen.
 */
export function useFetchAhead(gridRef: RefObject<HTMLElement | null>): void {
  const fetchAhead = useFetchAheadService();
  const onTop = useIsTopRoute();
  useEffect(() => {
    const grid = gridRef.current;
    if (!fetchAhead || !onTop || !grid) return;
    let cancel: (() => void) | undefined;
    const arm = () => {
      cancel?.();
      cancel = fetchAhead.whenIdle(() => {
        cancel = undefined;
        const { pages, pictures } = cardsOnScreen(grid);
        fetchAhead.ahead(pages, pictures);
      });
    };
    const onScroll = () => {
      if (!cancel) arm();
    };
    grid.addEventListener('scroll', onScroll, { passive: true });
    arm();
    return () => {
      grid.removeEventListener('scroll', onScroll);
      cancel?.();
    };
  }, [fetchAhead, onTop, gridRef]);
}
