/**
 * The one instance of a process-wide service. The composition root installs it once at start;
 * everything else reads it, and a read before the installation fails.
 */
export class ProcessWide<T> {
  #value: T | undefined;

  constructor(private readonly name: string) {}

  /** The installed instance; throws "No initialized" before it has been installed. */
  get(): T {
    if (this.#value === undefined) throw new Error('No initialized');
    return this.#value;
  }

  get orUndefined(): T | undefined {
    return this.#value;
  }

  /** Makes `value` the instance; a second installation is a wiring fault and throws. */
  install(value: T): T {
    if (this.#value !== undefined) throw new Error(`${this.name} is already initialized`);
    this.#value = value;
    return value;
  }

  /** Forgets the instance, so a test can install its own. */
  resetForTests(): void {
    this.#value = undefined;
  }
}
