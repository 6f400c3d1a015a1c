import type { CrashReporter, CrashReportOptions } from './definitions';

export type UncaughtKind = 'error' | 'rejection';

/** The crash client once its code is in, able to take over what was kept while it loaded. */
export interface LoadedCrashReporter extends CrashReporter {
  /** Reports an error that escaped while the client was loading, as its own handlers would. */
  captureUncaught(error: unknown, kind: UncaughtKind): Promise<void>;
}

/** The page's uncaught errors and rejections. */
export interface UncaughtErrors {
  /** Calls `listener` for each one until the returned function is called. */
  listen(listener: (error: unknown, kind: UncaughtKind) => void): () => void;
}

export interface DeferredCrashReporterPorts {
  readonly load: () => Promise<LoadedCrashReporter>;
  readonly uncaught: UncaughtErrors;
  /** Runs the load at a moment that does not hold up the app's start, or `delayMs` later. */
  readonly schedule: (task: () => void, delayMs: number) => void;
}

/** The wait before a failed load is tried again; it doubles with each failure, up to a minute. */
export const FIRST_LOAD_RETRY_MS = 2000;
const LONGEST_LOAD_RETRY_MS = 60_000;

/** Reports and breadcrumbs kept while the client loads; beyond these, new ones are dropped. */
export const MAX_KEPT_WHILE_LOADING = 100;

type Use = (client: LoadedCrashReporter) => unknown;

/**
 * The crash client, loaded after the app has started so that its code stays out of the first
 * bundle. Until it is in, everything asked of it (scope, breadcrumbs, reports) and every
 * uncaught error is kept and then handed over in the order it came, so a report made in the
 * first moments carries the same release, user and tags as it would have. A load that fails is
 * tried again with the next report and, failing that, after a wait: the client also sends what
 * an earlier run kept, which no new report may come to ask for.
 */
export class DeferredCrashReporter implements CrashReporter {
  #client: LoadedCrashReporter | undefined;
  #options: CrashReportOptions | undefined;
  #loading = false;
  #retryMs = FIRST_LOAD_RETRY_MS;
  #retryPending = false;
  #kept: ((client: LoadedCrashReporter) => void)[] = [];
  #stopListening: (() => void) | undefined;

  constructor(private readonly ports: DeferredCrashReporterPorts) {}

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    this.#options = options;
    this.#stopListening = this.ports.uncaught.listen((error, kind) => {
      void this.#run((client) => client.captureUncaught(error, kind), true);
    });
    this.#scheduleLoad();
    appRunner();
  }

  configureScope(callback: Parameters<CrashReporter['configureScope']>[0]): void {
    void this.#run((client) => client.configureScope(callback), false);
  }

  async captureException(error: unknown): Promise<void> {
    await this.#run((client) => client.captureException(error), true);
  }

  addNavigationBreadcrumb(from: string | undefined, to: string): void {
    void this.#run((client) => client.addNavigationBreadcrumb(from, to), true);
  }

  renderErrorHandler(): ReturnType<CrashReporter['renderErrorHandler']> {
    let handler: ReturnType<CrashReporter['renderErrorHandler']> | undefined;
    return (error, info) => {
      void this.#run((client) => {
        handler ??= client.renderErrorHandler();
        handler(error, info);
      }, true);
    };
  }

  /** Runs `use` on the client now, or once it is in; a droppable one is dropped when full. */
  async #run(use: Use, droppable: boolean): Promise<void> {
    if (this.#client) {
      await use(this.#client);
      return;
    }
    if (droppable && this.#kept.length >= MAX_KEPT_WHILE_LOADING) return;
    const handedOver = new Promise<void>((resolve, reject) => {
      this.#kept.push((client) => {
        try {
          Promise.resolve(use(client)).then(() => resolve(), reject);
        } catch (error) {
          reject(error);
        }
      });
    });
    this.#scheduleLoad();
    return handedOver;
  }

  #scheduleLoad(delayMs = 0): void {
    if (this.#loading || this.#client || !this.#options) return;
    if (delayMs > 0) {
      // A report meanwhile loads at once; the wait then finds the client in, or on its way.
      if (this.#retryPending) return;
      this.#retryPending = true;
      this.ports.schedule(() => {
        this.#retryPending = false;
        this.#scheduleLoad();
      }, delayMs);
      return;
    }
    this.#loading = true;
    const options = this.#options;
    this.ports.schedule(() => {
      this.ports
        .load()
        .then(async (client) => {
          await client.init(options, () => undefined);
          // The client's own handlers are in from here: hearing errors twice would report twice.
          this.#stopListening?.();
          this.#client = client;
          const kept = this.#kept;
          this.#kept = [];
          for (const handOver of kept) handOver(client);
        })
        .catch(() => undefined)
        .finally(() => {
          this.#loading = false;
          if (this.#client) return;
          const wait = this.#retryMs;
          this.#retryMs = Math.min(wait * 2, LONGEST_LOAD_RETRY_MS);
          this.#scheduleLoad(wait);
        });
    }, 0);
  }
}
