export interface StreamSubscription {
  /** Stops delivery; later values are dropped. Cancelling twice is harmless. */
  cancel(): void;
}

/** What a listener of the stream can do: subscribe once. */
export interface ListenableStream<T> {
  listen(onData: (value: T) => void): StreamSubscription;
}

/**
 * A stream with at most one listener in its lifetime. Values added before the listener
 * subscribes are held and handed over, in order, during `listen`; values added after it
 * cancelled are dropped; adding after `close` throws.
 */
export class SingleSubscriptionStream<T> implements ListenableStream<T> {
  #held: T[] = [];
  #state: 'waiting' | 'listening' | 'cancelled' = 'waiting';
  #onData: ((value: T) => void) | undefined;
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add a value after the stream was closed');
    if (this.#state === 'waiting') this.#held.push(value);
    else if (this.#state === 'listening') this.#onData?.(value);
  }

  close(): void {
    this.#closed = true;
  }

  listen(onData: (value: T) => void): StreamSubscription {
    if (this.#state !== 'waiting') throw new Error('The stream has already been listened to');
    this.#state = 'listening';
    this.#onData = onData;
    const held = this.#held;
    this.#held = [];
    held.forEach(onData);
    return {
      cancel: () => {
        if (this.#state !== 'listening') return;
        this.#state = 'cancelled';
        this.#onData = undefined;
      },
    };
  }
}
