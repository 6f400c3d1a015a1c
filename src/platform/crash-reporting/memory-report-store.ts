/*
 * Holds queued reports in a map under rising keys, so insertion order is age order: the first
 * entry is the oldest, and it stays until removed by its key. The counts of dropped reports sit
 * beside the map and are replaced as a whole.
 */
import { MAX_QUEUED_REPORTS, type ReportBody, type ReportStore } from './report-queue';

/** Keeps reports for as long as the page lives; where no lasting store can be had. */
export class MemoryReportStore implements ReportStore {
  readonly #items = new Map<number, ReportBody>();
  #nextKey = 1;
  #dropped: Readonly<Record<string, number>> = {};

  constructor(private readonly capacity = MAX_QUEUED_REPORTS) {}

  get size(): number {
    return this.#items.size;
  }

  async push(body: ReportBody): Promise<boolean> {
    // A full store turns the new report away and keeps the older ones.
    if (this.#items.size >= this.capacity) return false;
    this.#items.set(this.#nextKey++, body);
    return true;
  }

  async oldest(): Promise<{ key: number; body: ReportBody } | undefined> {
    const first = this.#items.entries().next();
    return first.done ? undefined : { key: first.value[0], body: first.value[1] };
  }

  async remove(key: number): Promise<void> {
    this.#items.delete(key);
  }

  async dropped(): Promise<Readonly<Record<string, number>>> {
    return this.#dropped;
  }

  async setDropped(counts: Readonly<Record<string, number>>): Promise<void> {
    this.#dropped = { ...counts };
  }
}
