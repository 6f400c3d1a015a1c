/*
 * Lets a test move the app between states by hand, keeping the listeners and a paused flag for
 * late joiners.
 */
import type { AppLifecycle, AppLifecycleState } from './definitions';

export class FakeLifecycle implements AppLifecycle {
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();
  #paused = false;

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    if (this.#paused) listener('paused');
    return () => this.#listeners.delete(listener);
  }

  /** Moves the app as the platform would; "paused" holds until "resumed". */
  emit(state: AppLifecycleState): void {
    // "inactive" and "detached" leave the flag alone: after "paused" then "inactive", a new
    // listener still hears "paused".
    if (state === 'paused') this.#paused = true;
    if (state === 'resumed') this.#paused = false;
    this.#listeners.forEach((listener) => listener(state));
  }
}
