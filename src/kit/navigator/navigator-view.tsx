import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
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

/** Builds a route's screen once: it keeps its state while routes come and go above it. */
function RouteScreen({ build }: { build: () => ReactNode }) {
  return useMemo(() => build(), [build]);
}

function RouteHost({
  entry,
  isTop,
  animate,
  build,
  hosts,
}: RouteState & { animate: boolean; build: () => ReactNode; hosts: Map<number, HTMLElement> }) {
  const state = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <div
      ref={(element) => {
        if (!element) return;
        hosts.set(entry.key, element);
        return () => {
          hosts.delete(entry.key);
        };
      }}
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
  const wanted = useSyncExternalStore(navigator.subscribe, navigator.getPreparedSnapshot);
  // Routes built ahead are built as a transition: input that comes meanwhile goes first.
  const [prepared, setPrepared] = useState(wanted);
  useEffect(() => startTransition(() => setPrepared(wanted)), [wanted]);
  const firstKey = useMemo(() => navigator.stack[0]?.key, [navigator]);
  const buildOf = (entry: RouteEntry) => {
    const build = routes.get(entry.name);
    if (!build) throw new Error(`No route named "${entry.name}"`);
    return build;
  };
  // One list, the prepared routes after the stack: keys are kept only within one list, so a
  // prepared route taken onto the stack keeps its element and state.
  const onStack = new Set(stack.map((entry) => entry.key));
  const routeHosts = [
    ...stack.map((entry, index) => ({ entry, isTop: index === stack.length - 1 })),
    ...prepared
      .filter((entry) => !onStack.has(entry.key))
      .map((entry) => ({ entry, isTop: false })),
  ];
  const [hosts] = useState(() => new Map<number, HTMLElement>());
  const announcer = useRef<HTMLDivElement>(null);
  useRouteFocus(stack, hosts, announcer);
  return (
    <>
      <div ref={announcer} aria-live="polite" style={VISUALLY_HIDDEN} />
      {routeHosts.map(({ entry, isTop }) => (
        <RouteHost
          key={entry.key}
          entry={entry}
          isTop={isTop}
          animate={entry.key !== firstKey && !entry.prepared}
          build={buildOf(entry)}
          hosts={hosts}
        />
      ))}
    </>
  );
}
