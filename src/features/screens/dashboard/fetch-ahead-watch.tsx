import { useEffect, type RefObject } from 'react';
import { useIsTopRoute } from '../../../kit/navigator/navigator-view';
import { useNavigator } from '../../../kit/view-context';
import { useFetchAheadService } from './fetch-ahead-context';

/** Page cards whose box meets the scrolling grid's visible part, in grid order. */
function cardsOnScreen(grid: HTMLElement): {
  pages: string[];
  routes: Map<string, string>;
  pictures: Set<string>;
} {
  const view = grid.getBoundingClientRect();
  const pages: string[] = [];
  const routes = new Map<string, string>();
  const pictures = new Set<string>();
  for (const card of grid.querySelectorAll<HTMLElement>('[data-page-asset]')) {
    const box = card.getBoundingClientRect();
    if (box.bottom <= view.top || box.top >= view.bottom || box.height === 0) continue;
    const asset = card.dataset.pageAsset ?? '';
    pages.push(asset);
    routes.set(asset, card.dataset.pageRoute ?? '');
    for (const picture of card.querySelectorAll('img')) {
      if (picture.complete) pictures.add(picture.getAttribute('src') ?? '');
    }
  }
  return { pages, routes, pictures };
}

/**
 * While the dashboard is on top and the user leaves it alone, the pages of the cards on screen
 * are built out of sight, one per quiet moment, so that a tap only has to show them (and, where
 * their documents were not fetched ahead, start them); after a scroll, those then on screen. A
 * child of its own, so the dashboard going below or coming back on top re-renders it alone.
 */
export function FetchAheadWatch({ gridRef }: { gridRef: RefObject<HTMLElement | null> }): null {
  const fetchAhead = useFetchAheadService();
  const onTop = useIsTopRoute();
  const navigator = useNavigator();
  useEffect(() => {
    const grid = gridRef.current;
    if (!fetchAhead || !onTop || !grid) return;
    let cancel: (() => void) | undefined;
    const arm = () => {
      cancel?.();
      cancel = fetchAhead.whenIdle(() => {
        cancel = undefined;
        // A dialog or the drawer over the dashboard: its answer is the user's next tap, which a
        // page built now would hold up. Quiet behind it counts for nothing.
        if (grid.closest('[inert]')) {
          arm();
          return;
        }
        const { pages, routes, pictures } = cardsOnScreen(grid);
        const step = fetchAhead.next(pages, pictures);
        const route = step === undefined ? undefined : routes.get(step.page);
        if (route === undefined) return;
        navigator.prepare(route);
        arm();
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
  }, [fetchAhead, onTop, gridRef, navigator]);
  return null;
}
