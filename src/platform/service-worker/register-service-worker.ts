export interface ServiceWorkerHost {
  /** The phone shell ships the app's files inside the app: it needs no worker. */
  readonly nativeShell: boolean;
  /** Absent where the browser has no service workers (or the page is not a secure context). */
  readonly container?: {
    register(scriptUrl: string, options: { readonly scope: string }): Promise<unknown>;
  };
  /** Settles once the app's first screen past the splash has been painted. */
  readonly firstScreenShown: Promise<unknown>;
  /** Runs `task` when the browser next has nothing else to do. */
  whenIdle(task: () => void): void;
}

/**
 * Asks the browser to keep the app for offline use; a refusal is logged, not reported. The
 * worker's install downloads the whole build: started before the first screen is up and the app
 * is idle, it would share the network with the files that screen is waiting for.
 */
export function registerServiceWorker(
  host: ServiceWorkerHost,
  scriptUrl: string,
  log: (line: string) => void,
): void {
  const container = host.container;
  if (host.nativeShell || !container) return;
  void host.firstScreenShown.then(() =>
    host.whenIdle(() => {
      container
        .register(scriptUrl, { scope: './' })
        .catch((error: unknown) => log(`Service worker not registered: ${String(error)}`));
    }),
  );
}
