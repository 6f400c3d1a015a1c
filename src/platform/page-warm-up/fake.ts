import type { PageWarmUp } from './definitions';

/** Records what was warmed; idle comes when a test says so. */
export class FakePageWarmUp implements PageWarmUp {
  readonly warmed: string[] = [];
  saveData = false;
  #idle = new Set<() => void>();
  #pending: (() => void)[] = [];

  savesData(): boolean {
    return this.saveData;
  }

  warm(url: string): Promise<void> {
    this.warmed.push(url);
    return new Promise((resolve) => this.#pending.push(resolve));
  }

  /** Finishes every warm-up under way. */
  finishAll(): void {
    const pending = this.#pending;
    this.#pending = [];
    for (const resolve of pending) resolve();
  }

  whenIdle(callback: () => void): () => void {
    this.#idle.add(callback);
    return () => this.#idle.delete(callback);
  }

  get waitingForIdle(): number {
    return this.#idle.size;
  }

  /** The user has left the screen alone: every waiting callback runs once. */
  becomeIdle(): void {
    const waiting = [...this.#idle];
    this.#idle.clear();
    for (const callback of waiting) callback();
  }
}
