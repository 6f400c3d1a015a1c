export interface RouteEntry {
  /** Unique per pushed route, so a view stays mounted under the same key while it is on the stack. */
  readonly key: number;
  readonly name: string;
  /** Built ahead and shown in place of a whole stack (as the home screen after the splash): it appears without the page transition. */
  readonly prepared?: boolean;
  /** Built ahead at once, not as a transition that waits for input: the user is about to open it. */
  readonly atOnce?: boolean;
}

export type NavigationKind = 'push' | 'pop' | 'replace' | 'removeAll';

export interface NavigatorObserver {
  didChange(kind: NavigationKind, from: string | undefined, to: string): void;
}

export class UnknownRouteError extends Error {}

/** Routes kept built ahead at most; preparing one more lets the oldest go. */
export const MAX_PREPARED_ROUTES = 4;

/**
 * A stack of named routes. Views below the top stay on the stack (and mounted), so a page
 * keeps its document while another screen is on top. Routes may carry local history entries
 * (an open drawer or dialog): popping removes the newest of them before it removes a route.
 */
export class Navigator {
  #stack: readonly RouteEntry[];
  #prepared: readonly RouteEntry[] = [];
  #nextKey = 1;
  #local = new Map<number, (() => void)[]>();
  readonly #listeners = new Set<() => void>();
  readonly #observers: NavigatorObserver[] = [];

  constructor(
    initialRoute: string,
    private readonly routeExists: (name: string) => boolean,
  ) {
    this.#stack = [this.#entry(initialRoute)];
  }

  get stack(): readonly RouteEntry[] {
    return this.#stack;
  }

  get top(): RouteEntry {
    const top = this.#stack[this.#stack.length - 1];
    if (!top) throw new Error('The navigator has no route');
    return top;
  }

  addObserver(observer: NavigatorObserver): void {
    this.#observers.push(observer);
  }

  /** For `useSyncExternalStore`: the stack array changes identity on every change. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.#stack;

  /** Routes built ahead of their push, out of sight (see `prepare`). */
  getPreparedSnapshot = (): readonly RouteEntry[] => this.#prepared;

  /**
   * Builds the route `name` out of sight, so that its next push shows it at once instead of
   * building it then (the splash prepares the home screen while it counts down). It is built
   * when nothing more urgent waits, or, `atOnce`, in the same turn: the user is about to open
   * it, and a build still waiting would be thrown away by the push.
   */
  prepare(name: string, { atOnce = false }: { readonly atOnce?: boolean } = {}): void {
    const seen = this.#prepared.find((entry) => entry.name === name);
    if (seen && (seen.atOnce || !atOnce)) return;
    // In place: moving a built screen in the document would reload the frames in it.
    this.#prepared = seen
      ? this.#prepared.map((entry) => (entry === seen ? { ...seen, atOnce: true } : entry))
      : [
          ...this.#prepared,
          { ...this.#entry(name), prepared: true, ...(atOnce ? { atOnce } : {}) },
        ].slice(-MAX_PREPARED_ROUTES);
    this.#emit();
  }

  /** True when back would close something or pop a route rather than leave the app. */
  get canHandleBack(): boolean {
    return this.backDepth > 0;
  }

  /** How many backs in a row would close something or pop a route before back leaves the app. */
  get backDepth(): number {
    let local = 0;
    for (const entry of this.#stack) local += this.#local.get(entry.key)?.length ?? 0;
    return this.#stack.length - 1 + local;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  pushNamed(name: string): void {
    const from = this.top.name;
    // A route built ahead still comes in with the page transition when pushed over another.
    const { key } = this.#take(name);
    this.#set([...this.#stack, { key, name }]);
    this.#notify('push', from, name);
  }

  /** Closes the top route's newest local entry, else pops the top route; false when there is nothing to pop. */
  pop(): boolean {
    const entries = this.#local.get(this.top.key);
    const close = entries?.pop();
    if (close) {
      close();
      this.#emit();
      return true;
    }
    if (this.#stack.length <= 1) return false;
    const from = this.top.name;
    this.#local.delete(this.top.key);
    this.#set(this.#stack.slice(0, -1));
    this.#notify('pop', from, this.top.name);
    return true;
  }

  popAndPushNamed(name: string): void {
    const entries = this.#local.get(this.top.key);
    const close = entries?.pop();
    if (close) {
      close();
      this.pushNamed(name);
      return;
    }
    const from = this.top.name;
    const target = this.#take(name);
    this.#local.delete(this.top.key);
    this.#set([...this.#stack.slice(0, -1), target]);
    this.#notify('replace', from, name);
  }

  pushNamedAndRemoveAll(name: string): void {
    const from = this.top.name;
    const target = this.#take(name);
    this.#local.clear();
    this.#set([target]);
    this.#notify('removeAll', from, name);
  }

  /**
   * Registers something that back should close first (a drawer, a dialog) on the top route.
   * `onRemove` runs when a pop closes it; the returned function forgets it when it closes by itself.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    const key = this.top.key;
    const entries = this.#local.get(key) ?? [];
    entries.push(onRemove);
    this.#local.set(key, entries);
    this.#emit();
    return () => {
      const list = this.#local.get(key);
      const index = list?.indexOf(onRemove) ?? -1;
      if (list && index >= 0) {
        list.splice(index, 1);
        this.#emit();
      }
    };
  }

  /** The prepared entry for `name`, taken off the prepared list, or a new one. */
  #take(name: string): RouteEntry {
    const prepared = this.#prepared.find((entry) => entry.name === name);
    if (!prepared) return this.#entry(name);
    this.#prepared = this.#prepared.filter((entry) => entry !== prepared);
    return prepared;
  }

  #entry(name: string): RouteEntry {
    if (!this.routeExists(name)) throw new UnknownRouteError(`No route named "${name}"`);
    return { key: this.#nextKey++, name };
  }

  #set(stack: readonly RouteEntry[]): void {
    this.#stack = stack;
    this.#emit();
  }

  #emit(): void {
    this.#listeners.forEach((listener) => listener());
  }

  #notify(kind: NavigationKind, from: string | undefined, to: string): void {
    this.#observers.forEach((observer) => observer.didChange(kind, from, to));
  }
}
