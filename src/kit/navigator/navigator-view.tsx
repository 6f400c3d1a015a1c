import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type ReactNode,
} from 'react';
import { leavingRoutes } from './leaving-routes';
import { VISUALLY_HIDDEN } from '../visually-hidden';
import { useRouteFocus } from './route-focus';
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
 * and one that was seen keeps what it has. A route that comes on top says so after the frame
 * that shows it, so the work it starts does not hold that frame back.
 */
export function useHasBeenOnTop(): boolean {
  const isTop = useIsTopRoute();
  const [seen, setSeen] = useState(isTop);
  useEffect(() => {
    if (isTop && !seen) startTransition(() => setSeen(true));
  }, [isTop, seen]);
  return seen;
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
  onLeft,
  hosts,
}: RouteState & {
  animate: boolean;
  build: () => ReactNode;
  hosts: Map<number, HTMLElement>;
  /** Set while the route leaves: runs once its transition has ended. */
  onLeft?: (entry: RouteEntry) => void;
}) {
  const state = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  const element = useRef<HTMLDivElement>(null);
  const leaving = onLeft !== undefined;

  // Without a transition to run (reduced motion) the route goes at once.
  useLayoutEffect(() => {
    const host = element.current;
    if (!onLeft || !host) return;
    if (typeof host.getAnimations !== 'function' || host.getAnimations().length === 0) {
      onLeft(entry);
    }
  }, [onLeft, entry]);

  const ended = (event: AnimationEvent<HTMLDivElement>) => {
    if (leaving && event.target === event.currentTarget) onLeft(entry);
  };

  const className = leaving ? 'route route-leave' : animate ? 'route route-enter' : 'route';
  return (
    <div
      ref={(node) => {
        element.current = node;
        if (!node) return;
        hosts.set(entry.key, node);
        return () => {
          element.current = null;
          hosts.delete(entry.key);
        };
      }}
      className={className}
      data-route={entry.name}
      aria-hidden={!isTop}
      inert={!isTop}
      style={{ visibility: isTop || leaving ? 'visible' : 'hidden' }}
      onAnimationEnd={ended}
    >
      <RouteContext.Provider value={state}>
        <RouteErrorBoundary>
          <RouteScreen build={build} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** The routes a pop took off, kept while their transition runs. */
function useLeavingRoutes(stack: readonly RouteEntry[]) {
  const [seen, setSeen] = useState(stack);
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  if (seen !== stack) {
    setSeen(stack);
    setLeaving(leavingRoutes(seen, stack, leaving));
  }
  const left = useCallback(
    (entry: RouteEntry) => setLeaving((current) => current.filter((route) => route !== entry)),
    [],
  );
  return { leaving, left };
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
  const wanted = useSyncExternalStore(navigator.subscribe, navigator.getPreparedSnapshot);
  // Routes built ahead are built as a transition: input that comes meanwhile goes first. One
  // the user is about to open is built in this very render.
  const [transitioned, setPrepared] = useState(wanted);
  useEffect(() => startTransition(() => setPrepared(wanted)), [wanted]);
  const atOnce = wanted.filter((entry) => entry.atOnce);
  const prepared = [
    ...transitioned.map((entry) => atOnce.find((now) => now.key === entry.key) ?? entry),
    ...atOnce.filter((now) => !transitioned.some((entry) => entry.key === now.key)),
  ];
  const firstKey = useMemo(() => navigator.stack[0]?.key, [navigator]);
  const { leaving, left } = useLeavingRoutes(stack);
  const buildOf = (entry: RouteEntry) => {
    const build = routes.get(entry.name);
    if (!build) throw new Error(`No route named "${entry.name}"`);
    return build;
  };
  // One list: the stack, the routes leaving it (above it, where they were), then the prepared
  // routes. Keys are kept only within one list, so a prepared route taken onto the stack, or a
  // popped one leaving, keeps its element and state.
  const onStack = new Set(stack.map((entry) => entry.key));
  const routeHosts = [
    ...stack.map((entry, index) => ({
      entry,
      isTop: index === stack.length - 1,
      onLeft: undefined,
    })),
    ...leaving.map((entry) => ({ entry, isTop: false, onLeft: left })),
    ...prepared
      .filter((entry) => !onStack.has(entry.key))
      .map((entry) => ({ entry, isTop: false, onLeft: undefined })),
  ];
  const [hosts] = useState(() => new Map<number, HTMLElement>());
  const announcer = useRef<HTMLDivElement>(null);
  useRouteFocus(stack, hosts, announcer);
  return (
    <>
      <div ref={announcer} aria-live="polite" style={VISUALLY_HIDDEN} />
      {routeHosts.map(({ entry, isTop, onLeft }) => (
        <RouteHost
          key={entry.key}
          entry={entry}
          isTop={isTop}
          animate={entry.key !== firstKey && !entry.prepared}
          build={buildOf(entry)}
          onLeft={onLeft}
          hosts={hosts}
        />
      ))}
    </>
  );
}
