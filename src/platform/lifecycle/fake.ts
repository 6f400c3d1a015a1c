import type { AppLifecycle, AppLifecycleState } from './definitions';

export class FakeLifecycle implements AppLifecycle {
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    this.#listeners.forEach((listener) => listener(state));
  }
}
