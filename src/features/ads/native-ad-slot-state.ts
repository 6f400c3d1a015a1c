export interface NativeAdSlotSnapshot {
  readonly loaded: boolean;
  readonly failed: boolean;
}

export const showsSpinner = (slot: NativeAdSlotSnapshot): boolean => !slot.loaded && !slot.failed;

export const showsFailure = (slot: NativeAdSlotSnapshot): boolean => slot.failed && !slot.loaded;

/**
 * The two flags of a native ad slot. Loading until one of them is set; an error after the ad
 * has loaded is noted but neither shows the notice nor gives the card up.
 */
export class NativeAdSlotState {
  #snapshot: NativeAdSlotSnapshot = { loaded: false, failed: false };
  readonly #listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): NativeAdSlotSnapshot => this.#snapshot;

  markLoaded(): void {
    this.#set({ ...this.#snapshot, loaded: true });
  }

  /** True when the card should ask to be removed: the first failure of an ad that never loaded. */
  markFailed(): boolean {
    const wasFailed = this.#snapshot.failed;
    this.#set({ ...this.#snapshot, failed: true });
    return !wasFailed && !this.#snapshot.loaded;
  }

  #set(next: NativeAdSlotSnapshot): void {
    if (next.loaded === this.#snapshot.loaded && next.failed === this.#snapshot.failed) return;
    this.#snapshot = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
