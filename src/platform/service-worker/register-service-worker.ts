export interface ServiceWorkerHost {
  /** The phone shell ships the app's files inside the app: it needs no worker. */
  readonly nativeShell: boolean;
  /** Absent where the browser has no service workers (or the page is not a secure context). */
  readonly container?: {
    register(scriptUrl: string, options: { readonly scope: string }): Promise<unknown>;
  };
  /** Runs `task` once the page has loaded, so the worker's downloads never delay the start. */
  whenLoaded(task: () => void): void;
}

/** Asks the browser to keep the app for offline use; a refusal is logged, not reported. */
export function registerServiceWorker(
  host: ServiceWorkerHost,
  scriptUrl: string,
  log: (line: string) => void,
): void {
  const container = host.container;
  if (host.nativeShell || !container) return;
  host.whenLoaded(() => {
    container
      .register(scriptUrl, { scope: './' })
      .catch((error: unknown) => log(`Service worker not registered: ${String(error)}`));
  });
}
