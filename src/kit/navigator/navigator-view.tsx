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
  type ReactNode,
} from 'react';
import { leavingRoutes } from './leaving-routes';
import { enteringRoutes, routeLayers } from './route-layers';
import { VISUALLY_HIDDEN } from '../visually-hidden';
import { useRouteFocus } from './route-focus';
import type { Navigator, RouteEntry } from './navigator';
import { RouteErrorBoundary } from './route-error-boundary';
import './navigator-view.css';

interface RouteState {
  readonly entry: RouteEntry;
  readonly isTop: boolean;
  /** A route lies below it: one in the stack above the first, one leaving, one built ahead. */
  readonly hasBelow: boolean;
}

const RouteContext = createContext<RouteState | null>(null);

/** Whether the view is on the visible route; views outside any route count as visible. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

/**
 * Whether back from the view's route leads to another; `undefined` outside any route. Asked of
 * the route, not of the stack: a page leaving by a pop keeps its back button while it fades,
 * and a page built ahead has it before its tap, so neither is drawn anew at the tap.
 */
export function useRouteHasBelow(): boolean | undefined {
  return useContext(RouteContext)?.hasBelow;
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
  hasBelow,
  visible,
  layer,
  animate,
  entering,
  build,
  onLeft,
  onEntered,
  hosts,
}: RouteState & {
  visible: boolean;
  layer: number;
  animate: boolean;
  /** Coming in: its transition has not ended yet. */
  entering: boolean;
  build: () => ReactNode;
  hosts: Map<number, HTMLElement>;
  /** Set while the route leaves: runs once its transition has ended. */
  onLeft?: (entry: RouteEntry) => void;
  /** Runs once the route's incoming transition has ended, or at once when none plays. */
  onEntered: (entry: RouteEntry) => void;
}) {
  const state = useMemo(() => ({ entry, isTop, hasBelow }), [entry, isTop, hasBelow]);
  const element = useRef<HTMLDivElement>(null);
  const leaving = onLeft !== undefined;

  const settle = useCallback(
    () => (onLeft ? onLeft(entry) : onEntered(entry)),
    [onLeft, onEntered, entry],
  );

  // Without a transition to run (reduced motion) the route comes or goes at once. Asked only of
  // a route that is coming or going: reading its animations costs a style recalculation.
  useLayoutEffect(() => {
    const host = element.current;
    if (!host || !(leaving || entering)) return;
    const still = typeof host.getAnimations !== 'function' || host.getAnimations().length === 0;
    if (still) settle();
  }, [settle, leaving, entering, animate]);

  const ended = useCallback(
    (event: Pick<Event, 'target' | 'currentTarget'>) => {
      if (event.target === event.currentTarget) settle();
    },
    [settle],
  );

  // A transition cut short (its route left while coming in) ends it as well; React has no prop
  // for that event.
  useLayoutEffect(() => {
    const host = element.current;
    host?.addEventListener('animationcancel', ended);
    return () => host?.removeEventListener('animationcancel', ended);
  }, [ended]);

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
      style={{ visibility: visible ? 'visible' : 'hidden', zIndex: layer }}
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

/**
 * The routes a pop took off, kept while their transition runs, and the routes coming in, over
 * which the route below stays drawn until they cover it.
 */
function useRouteTransitions(
  stack: readonly RouteEntry[],
  animates: (entry: RouteEntry) => boolean,
) {
  const [seen, setSeen] = useState(stack);
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  const [entering, setEntering] = useState<ReadonlySet<number>>(() => new Set());
  if (seen !== stack) {
    setSeen(stack);
    setLeaving(leavingRoutes(seen, stack, leaving));
    setEntering(enteringRoutes(seen, stack, entering, animates));
  }
  const left = useCallback(
    (entry: RouteEntry) => setLeaving((current) => current.filter((route) => route !== entry)),
    [],
  );
  const entered = useCallback(
    (entry: RouteEntry) =>
      setEntering((current) => {
        if (!current.has(entry.key)) return current;
        const next = new Set(current);
        next.delete(entry.key);
        return next;
      }),
    [],
  );
  return { leaving, left, entering, entered };
}

/** `wanted`, each route already in `drawn` as it was drawn; `drawn` itself when nothing changed. */
function keepDrawn(
  drawn: readonly RouteEntry[],
  wanted: readonly RouteEntry[],
): readonly RouteEntry[] {
  const kept = wanted.map((entry) => drawn.find((seen) => seen.key === entry.key) ?? entry);
  const same = kept.length === drawn.length && kept.every((entry, index) => entry === drawn[index]);
  return same ? drawn : kept;
}

/**
 * Draws every route of the stack; only the top one is reachable, and visible once it has come
 * in.
 */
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
  // the user is about to open is built in this very render. A route keeps the entry it was
  // first drawn with: marked for opening at once later (a touch on its card), it is the same
  // screen, and a new entry would render it again on the touch and once more after it.
  const [transitioned, setPrepared] = useState(wanted);
  useEffect(
    () => startTransition(() => setPrepared((drawn) => keepDrawn(drawn, wanted))),
    [wanted],
  );
  const prepared = [
    ...transitioned,
    ...wanted.filter(
      (entry) => entry.atOnce && !transitioned.some((drawn) => drawn.key === entry.key),
    ),
  ];
  const firstKey = useMemo(() => navigator.stack[0]?.key, [navigator]);
  const animates = useCallback(
    (entry: RouteEntry) => entry.key !== firstKey && !entry.prepared,
    [firstKey],
  );
  const { leaving, left, entering, entered } = useRouteTransitions(stack, animates);
  const buildOf = (entry: RouteEntry) => {
    const build = routes.get(entry.name);
    if (!build) throw new Error(`No route named "${entry.name}"`);
    return build;
  };
  const layers = routeLayers(stack, leaving, prepared, entering);
  const [hosts] = useState(() => new Map<number, HTMLElement>());
  const announcer = useRef<HTMLDivElement>(null);
  useRouteFocus(stack, hosts, announcer);
  return (
    <>
      <div ref={announcer} aria-live="polite" style={VISUALLY_HIDDEN} />
      {layers.map(({ entry, isTop, visible, leaving: isLeaving, layer }) => (
        <RouteHost
          key={entry.key}
          entry={entry}
          isTop={isTop}
          hasBelow={stack.findIndex((below) => below.key === entry.key) !== 0}
          visible={visible}
          layer={layer}
          animate={animates(entry)}
          entering={entering.has(entry.key)}
          build={buildOf(entry)}
          onLeft={isLeaving ? left : undefined}
          onEntered={entered}
          hosts={hosts}
        />
      ))}
    </>
  );
}
