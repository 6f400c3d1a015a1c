import { lazy, useState, type ComponentType } from 'react';

export interface Preloadable<P> {
  readonly Component: ComponentType<P>;
  /** Fetches the chunk; once it is in, the component draws without suspending. */
  preload(): Promise<unknown>;
}

/**
 * A component from its own chunk. Drawn before the chunk is in, it suspends as usual; drawn
 * after, it renders at once, saving the extra commit a lazy component would still take. The
 * choice is made once per mount, so a mounted screen never changes type and loses its state.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  // One fetch however many ask; one that failed is tried again by the next to ask.
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(preload) as unknown as ComponentType<P>;
  function Component(props: P) {
    const [Chosen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Chosen {...props} />;
  }
  return { Component, preload };
}
