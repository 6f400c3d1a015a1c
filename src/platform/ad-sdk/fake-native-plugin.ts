/*
 * Plays the plug-in end of the native ad channels and lets a test choose each load's outcome.
 * Messages on one shared channel create and retire controllers; each controller then has a channel
 * named by its id, on which requests come in and load states go out. Two collections hold the
 * state: records that outlive disposal, for assertions, and channels of live controllers. A
 * controller has to be initialised before `answer` can reach it.
 */
import type { BinaryMessenger, MethodChannel } from '../method-channel/definitions';
import { MissingPluginException } from '../method-channel/missing-plugin-exception';
import { NATIVE_AD_CHANNEL, type NativeAdLoadState } from './definitions';

export interface FakeNativeController {
  readonly id: string;
  /** The "setAdUnitID" arguments received, in order. */
  readonly adUnitRequests: Array<{ adUnitID: unknown; numberAds: unknown }>;
  disposed: boolean;
}

/**
 * A native ad plug-in whose loads the test answers. Like the real one it handles
 * "initController" and "disposeController", and answers "setAdUnitID" with "loading"; the
 * outcome waits for `answer`.
 */
export class FakeNativeAdPlugin {
  readonly controllers: FakeNativeController[] = [];
  /**
   * Live controllers by id; an entry here is what `answer` takes as proof that the controller
   * exists.
   */
  private readonly channels = new Map<string, MethodChannel>();

  constructor(private readonly messenger: BinaryMessenger) {
    // The handler is installed on construction, so the fake has to be built before the app sends
    // its first controller message.
    messenger.plugin(NATIVE_AD_CHANNEL).setMethodCallHandler((method, args) => {
      const id = args?.controllerID;
      // Checked before the method name, so an unknown method without an id fails here and not as a
      // missing plug-in method.
      if (typeof id !== 'string') throw new Error(`${method} needs a text "controllerID"`);
      if (method === 'initController') this.init(id);
      else if (method === 'disposeController') this.dispose(id);
      else throw new MissingPluginException(method, NATIVE_AD_CHANNEL);
      return null;
    });
  }

  controller(id: string): FakeNativeController {
    const found = this.controllers.find((controller) => controller.id === id);
    if (!found) throw new Error(`No native ad controller ${id}`);
    return found;
  }

  /** Reports a load state to the app on the controller's channel; resolves once delivered. */
  async answer(id: string, state: NativeAdLoadState): Promise<void> {
    const channel = this.channels.get(id);
    if (!channel) throw new Error(`No live native ad controller ${id}`);
    await channel.invokeMethod(state);
  }

  private init(id: string): void {
    const controller: FakeNativeController = { id, adUnitRequests: [], disposed: false };
    this.controllers.push(controller);
    const channel = this.messenger.plugin(id);
    this.channels.set(id, channel);
    channel.setMethodCallHandler((method, args) => {
      if (method !== 'setAdUnitID') throw new MissingPluginException(method, id);
      controller.adUnitRequests.push({ adUnitID: args?.adUnitID, numberAds: args?.numberAds });
      // Not awaited, so the reply to "setAdUnitID" does not depend on how the app handles
      // 'loading'; the catch keeps a failed delivery from becoming an unhandled rejection.
      channel.invokeMethod('loading').catch(() => undefined);
      return null;
    });
  }

  private dispose(id: string): void {
    // Disposing an unknown or already disposed id does nothing here, since the lookup gives
    // undefined.
    this.channels.get(id)?.setMethodCallHandler(null);
    this.channels.delete(id);
    for (const controller of this.controllers) if (controller.id === id) controller.disposed = true;
  }
}
