/** A process-wide service read before the start installed it. */
class NotInitializedError extends Error {
  constructor(readonly service: string) {
    // Callers know the message; the name says which service was read too early.
    super('No initialized');
    this.name = `${service}NotInitializedError`;
  }
}

/**
 * The one instance of a process-wide service. The composition root installs it once at start;
 * everything else reads it, and a read before the installation fails.
 */
export class ProcessWide<T> {
  #value: T | undefined;

  constructor(private readonly name: string) {}

  /** The installed instance; throws "No initialized", naming the service, before then. */
  get(): T {
    if (this.#value === undefined) throw new NotInitializedError(this.name);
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
