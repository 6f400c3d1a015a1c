import { NATIVE_AD_CHANNEL, type NativeAdLoadState } from '../../platform/ad-sdk/definitions';
import type { BinaryMessenger, MethodChannel } from '../../platform/method-channel/definitions';
import { MissingPluginException } from '../../platform/method-channel/missing-plugin-exception';
import { print } from '../../platform/log/log';

const LOAD_STATES: readonly string[] = ['loading', 'loadCompleted', 'loadError'];

const isLoadState = (method: string): method is NativeAdLoadState => LOAD_STATES.includes(method);

const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * The app's end of one native ad controller of the plug-in. Creating it registers the
 * controller ("initController"); the plug-in then reports load states on the channel named by
 * the id. `dispose` is final.
 */
export class NativeAdController {
  readonly #main: MethodChannel;
  readonly #own: MethodChannel;
  readonly #listeners = new Set<(state: NativeAdLoadState) => void>();
  #disposed = false;

  constructor(
    messenger: BinaryMessenger,
    readonly id: string,
  ) {
    this.#main = messenger.channel(NATIVE_AD_CHANNEL);
    this.#own = messenger.channel(id);
    this.#own.setMethodCallHandler((method) => {
      if (!isLoadState(method)) throw new MissingPluginException(method, id);
      this.#emit(method);
      return null;
    });
    this.#main
      .invokeMethod('initController', { controllerID: id })
      .catch((error: unknown) => print(`Native ad controller ${id}: ${errorText(error)}`));
  }

  /** Calls `listener` with every load state from now on; the returned function stops it. */
  subscribe(listener: (state: NativeAdLoadState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Asks the plug-in for one ad of the unit. A refused request counts as a failed load. */
  setAdUnitID(adUnitId: string): void {
    this.#own
      .invokeMethod('setAdUnitID', { adUnitID: adUnitId, numberAds: 1 })
      .catch((error: unknown) => {
        print(`Native ad controller ${this.id}: ${errorText(error)}`);
        this.#emit('loadError');
      });
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    this.#own.setMethodCallHandler(null);
    this.#main
      .invokeMethod('disposeController', { controllerID: this.id })
      .catch((error: unknown) => print(`Native ad controller ${this.id}: ${errorText(error)}`));
  }

  #emit(state: NativeAdLoadState): void {
    if (this.#disposed) return;
    for (const listener of [...this.#listeners]) listener(state);
  }
}
