/*
 * Connects the history guard to the browser: its pushes and traversals go to the window's history,
 * and popstate reports back the index stored in the entry landed on.
 */
import type { BackNavigation } from './definitions';
import { HistoryGuard } from './history-guard';

const MARK = 'in-app-back';

const indexOf = (state: unknown): number => {
  const index =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : 0;
  // An entry without a numeric mark counts as index 0.
  return typeof index === 'number' ? index : 0;
};

/** Back on the web is the browser's history. */
export function createWebBackNavigation(): BackNavigation {
  const guard = new HistoryGuard({
    push: (index) => window.history.pushState({ [MARK]: index }, ''),
    go: (delta) => window.history.go(delta),
  });
  window.history.replaceState({ [MARK]: 0 }, '');
  window.addEventListener('popstate', (event) => guard.landed(indexOf(event.state)));
  return guard;
}
