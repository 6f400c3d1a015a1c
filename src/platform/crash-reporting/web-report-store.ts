import { webTimers } from '../time/web';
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

/** An opening that has not answered by then (a database that never opens) gives way to memory. */
const OPEN_TIMEOUT_MS = 5_000;

/**
 * Fails when another tab holds the database at an older version and does not give way (an
 * older build, which never closes its connection), rather than waiting for that tab to close.
 */
function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const giveUp = (error: unknown) => {
      if (settled) return;
      settled = true;
      webTimers.clearTimeout(limit);
      reject(error);
    };
    const limit = webTimers.setTimeout(
      () => giveUp(new Error(`The report database did not open in ${OPEN_TIMEOUT_MS} ms`)),
      OPEN_TIMEOUT_MS,
    );
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(QUEUE)) db.createObjectStore(QUEUE);
      if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
    };
    request.onblocked = () => giveUp(new Error('The report database is held at an older version'));
    request.onerror = () => giveUp(request.error);
    request.onsuccess = () => {
      const db = request.result;
      // Opened after all, once the store had gone on in memory: held open, it would block others.
      if (settled) return db.close();
      settled = true;
      webTimers.clearTimeout(limit);
      // A newer build in another tab upgrades: give way to it; this tab goes on in memory.
      db.onversionchange = () => db.close();
      resolve(db);
    };
  });
}

type Report = { readonly key: number; readonly body: ReportBody };

const asReport = (key: IDBValidKey, body: unknown): Report | undefined =>
  typeof key === 'number' && (typeof body === 'string' || body instanceof Uint8Array)
    ? { key, body }
    : undefined;

/**
 * The reports of the queue, oldest first (only the oldest when `oldestOnly`), deleting in the
 * same transaction every other value met on the way, so that none counts against the limit.
 */
const reportsIn = (queue: IDBObjectStore, oldestOnly: boolean): Promise<Report[]> =>
  new Promise((resolve, reject) => {
    const reports: Report[] = [];
    const request = queue.openCursor();
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return resolve(reports);
      const report = asReport(cursor.key, cursor.value);
      if (report) reports.push(report);
      else cursor.delete();
      if (report && oldestOnly) resolve(reports);
      else cursor.continue();
    };
  });

const isCounts = (value: unknown): value is Record<string, number> =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value).every((n) => typeof n === 'number' && Number.isFinite(n));

/**
 * Reports kept in IndexedDB, so they outlive a restart of the app. Where IndexedDB cannot be
 * opened or fails (private browsing, a full disk, another tab holding it at an older version,
 * an opening that never answers), reports are kept in memory instead.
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
        const keys = (await reportsIn(queue, false)).map((report) => report.key);
        const kept = keys.length < this.capacity;
        if (kept) queue.put(body, Math.max(0, ...keys) + 1);
        await committed(transaction);
        return kept;
      },
      () => this.#fallback.push(body),
    );
  }

  async oldest(): Promise<Report | undefined> {
    return this.#use(
      async (db) => {
        const transaction = db.transaction(QUEUE, 'readwrite');
        const [oldest] = await reportsIn(transaction.objectStore(QUEUE), true);
        await committed(transaction);
        return oldest;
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
