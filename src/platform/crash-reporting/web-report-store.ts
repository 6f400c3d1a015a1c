import { MemoryReportStore } from './memory-report-store';
import { MAX_QUEUED_REPORTS, type ReportBody, type ReportStore } from './report-queue';

// The database the crash client's own offline queue used, so reports an earlier version kept
// still go out; version 2 adds the count of dropped reports.
const DB_NAME = 'sentry-offline';
const DB_VERSION = 2;
const QUEUE = 'queue';
const META = 'meta';
const DROPPED_KEY = 'dropped';

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const committed = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });

function open(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, DB_VERSION);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(QUEUE)) db.createObjectStore(QUEUE);
    if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
  };
  return done(request);
}

const isCounts = (value: unknown): value is Record<string, number> =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value).every((n) => typeof n === 'number' && Number.isFinite(n));

/**
 * Reports kept in IndexedDB, so they outlive a restart of the app. Where IndexedDB cannot be
 * opened or fails (private browsing, a full disk), reports are kept in memory instead.
 */
export class IndexedDbReportStore implements ReportStore {
  #db: Promise<IDBDatabase> | undefined;
  readonly #fallback = new MemoryReportStore();
  #failed = false;

  constructor(private readonly capacity = MAX_QUEUED_REPORTS) {}

  async push(body: ReportBody): Promise<boolean> {
    return this.#use(
      async (db) => {
        const transaction = db.transaction(QUEUE, 'readwrite');
        const queue = transaction.objectStore(QUEUE);
        const keys = (await done(queue.getAllKeys())) as number[];
        if (keys.length >= this.capacity) return false;
        queue.put(body, Math.max(0, ...keys) + 1);
        await committed(transaction);
        return true;
      },
      () => this.#fallback.push(body),
    );
  }

  async oldest(): Promise<{ key: number; body: ReportBody } | undefined> {
    return this.#use(
      async (db) => {
        const queue = db.transaction(QUEUE, 'readonly').objectStore(QUEUE);
        const cursor = await done(queue.openCursor());
        if (!cursor) return undefined;
        const body: unknown = cursor.value;
        if (typeof body !== 'string' && !(body instanceof Uint8Array)) {
          await this.remove(cursor.key as number);
          return this.oldest();
        }
        return { key: cursor.key as number, body };
      },
      () => this.#fallback.oldest(),
    );
  }

  async remove(key: number): Promise<void> {
    return this.#use(
      async (db) => {
        const transaction = db.transaction(QUEUE, 'readwrite');
        transaction.objectStore(QUEUE).delete(key);
        await committed(transaction);
      },
      () => this.#fallback.remove(key),
    );
  }

  async dropped(): Promise<Readonly<Record<string, number>>> {
    return this.#use(
      async (db) => {
        const meta = db.transaction(META, 'readonly').objectStore(META);
        const value: unknown = await done(meta.get(DROPPED_KEY));
        return isCounts(value) ? value : {};
      },
      () => this.#fallback.dropped(),
    );
  }

  async setDropped(counts: Readonly<Record<string, number>>): Promise<void> {
    return this.#use(
      async (db) => {
        const transaction = db.transaction(META, 'readwrite');
        transaction.objectStore(META).put({ ...counts }, DROPPED_KEY);
        await committed(transaction);
      },
      () => this.#fallback.setDropped(counts),
    );
  }

  async #use<T>(run: (db: IDBDatabase) => Promise<T>, fallback: () => Promise<T>): Promise<T> {
    if (this.#failed) return fallback();
    try {
      this.#db ??= open();
      return await run(await this.#db);
    } catch {
      this.#failed = true;
      return fallback();
    }
  }
}
