import {
  createContext,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Navigator, RouteEntry } from './navigator';
import { RouteErrorBoundary } from './route-error-boundary';
import './navigator-view.css';

interface RouteState {
  readonly entry: RouteEntry;
  readonly isTop: boolean;
}

const RouteContext = createContext<RouteState | null>(null);

/** Whether the view is on the visible route; views outside any route count as visible. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

/**
 * Whether the view's route has been on top since the view was created: what an ad view waits
 * for before it asks for an ad, so a screen built ahead or kept below the top asks for none,
 * and one that was seen keeps what it has.
 */
export function useHasBeenOnTop(): boolean {
  const isTop = useIsTopRoute();
  const [seen, setSeen] = useState(isTop);
  if (isTop && !seen) setSeen(true);
  return seen || isTop;
}

/** Builds a route's screen once: it keeps its state while routes come and go above it. */
function RouteScreen({ build }: { build: () => ReactNode }) {
  return useMemo(() => build(), [build]);
}

function RouteHost({
  entry,
  isTop,
  animate,
  build,
}: RouteState & { animate: boolean; build: () => ReactNode }) {
  const state = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <div
      className={animate ? 'route route-enter' : 'route'}
      data-route={entry.name}
      aria-hidden={!isTop}
      inert={!isTop}
      style={{ visibility: isTop ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={state}>
        <RouteErrorBoundary>
          <RouteScreen build={build} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Draws every route of the stack; only the top one is visible and reachable. */
export function NavigatorView({
  navigator,
  routes,
}: {
  navigator: Navigator;
  routes: ReadonlyMap<string, () => ReactNode>;
}) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.getPreparedSnapshot);
  const firstKey = useMemo(() => navigator.stack[0]?.key, [navigator]);
  const buildOf = (entry: RouteEntry) => {
    const build = routes.get(entry.name);
    if (!build) throw new Error(`No route named "${entry.name}"`);
    return build;
  };
  // One list, the prepared routes after the stack: keys are kept only within one list, so a
  // prepared route taken onto the stack keeps its element and state.
  const hosts = [
    ...stack.map((entry, index) => ({ entry, isTop: index === stack.length - 1 })),
    ...prepared.map((entry) => ({ entry, isTop: false })),
  ];
  return (
    <>
      {hosts.map(({ entry, isTop }) => (
        <RouteHost
          key={entry.key}
          entry={entry}
          isTop={isTop}
          animate={entry.key !== firstKey && !entry.prepared}
          build={buildOf(entry)}
        />
      ))}
    </>
  );
}
