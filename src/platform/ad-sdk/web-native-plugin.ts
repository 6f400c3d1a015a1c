/*
 * Answers the native ad channel inside the page and draws the ads it loads. The app first sets up
 * a controller by id, which opens a channel of that name; a unit id sent there starts a load,
 * timed and decided by the shared fill plan. Views find their controller by the same id, so it
 * must exist before a view is made. A view draws at once if the ad is there, and otherwise waits
 * in the controller until a load succeeds.
 */
import type {
  BinaryMessenger,
  MethodArguments,
  MethodChannel,
} from '../method-channel/definitions';
import { MissingPluginException } from '../method-channel/missing-plugin-exception';
import type { TimerHandle } from '../time/definitions';
import { NATIVE_AD_CHANNEL, type NativeAdLoadState, type PlatformView } from './definitions';
import { WHITE_RGBA } from '../../config/contrast';
import { legibleLook, readNativeAdLook } from './native-ad-look';
import { backdropOf } from './web-backdrop';
import type { WebAdContext } from './web-context';
import { el } from './web-dom';
import { nativeTestAd } from './web-native-view';

/**
 * The timer is set only while a load is pending, and the unit id is null until that load succeeds.
 */
interface Controller {
  readonly channel: MethodChannel;
  timer: TimerHandle | undefined;
  loadedUnitId: string | null;
  /** Views created before the ad arrived. */
  readonly waiting: Set<(adUnitId: string) => void>;
}

/**
 * Refuses a missing, non-text or empty value, so the callers can use the result as an id without
 * further checks. The method name only serves the error message.
 */
function requireText(args: MethodArguments, key: string, method: string): string {
  const value = args?.[key];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`${method} needs a text "${key}", got ${String(value)}`);
  }
  return value;
}

// A native view takes every touch that starts inside it, as a platform view does.
const TOUCH_EVENTS = [
  'click',
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
];

/**
 * The native ad plug-in, answering on the messenger's plug-in side. Each controller holds at
 * most one test ad, whatever "numberAds" asks; a new "setAdUnitID" replaces it.
 */
export class WebNativeAdPlugin {
  private readonly controllers = new Map<string, Controller>();

  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly context: WebAdContext,
  ) {
    // Errors thrown in here, such as for a bad argument or an unknown method, reach the app as a
    // rejected call.
    messenger.plugin(NATIVE_AD_CHANNEL).setMethodCallHandler((method, args) => {
      switch (method) {
        case 'initController':
          return this.init(requireText(args, 'controllerID', method));
        case 'disposeController':
          return this.dispose(requireText(args, 'controllerID', method));
        default:
          throw new MissingPluginException(method, NATIVE_AD_CHANNEL);
      }
    });
  }

  /** The "native_admob" view for creation parameters {"options", "controllerID", "type": "full"}. */
  createView(params: Readonly<Record<string, unknown>>, host: HTMLElement): PlatformView {
    const id = requireText(params, 'controllerID', 'native_admob');
    if (params.type !== 'full') throw new Error(`Unknown native ad layout ${String(params.type)}`);
    const controller = this.controllers.get(id);
    if (!controller) throw new Error(`No native ad controller ${id}`);
    const look = readNativeAdLook(params.options);
    const { doc } = this.context;
    const root = el(doc, 'div', {
      attrs: { 'data-testid': 'native-ad' },
      style: { width: '100%', height: '100%', overflow: 'hidden', fontFamily: 'inherit' },
    });
    for (const type of TOUCH_EVENTS) {
      // Listens while the event bubbles, so elements inside the ad still get it first; it then
      // goes no further than the root.
      root.addEventListener(type, (event) => event.stopPropagation());
    }
    // Fills the root, replacing an earlier drawing. It takes itself off the waiting list, so a
    // later load does not redraw this view.
    const draw = (adUnitId: string) => {
      controller.waiting.delete(draw);
      root.setAttribute('data-ad-unit-id', adUnitId);
      // The ad is drawn on what shows through it; with nothing opaque below, on a surface of its own.
      let backdrop = backdropOf(root);
      if (backdrop === null) {
        backdrop = WHITE_RGBA;
        root.style.background = '#ffffff';
      }
      root.replaceChildren(nativeTestAd(doc, legibleLook(look, backdrop)));
    };
    // Placed in the host before drawing, so that the backdrop is looked up with the root already
    // in its final place.
    host.append(root);
    if (controller.loadedUnitId !== null) draw(controller.loadedUnitId);
    else controller.waiting.add(draw);
    return {
      dispose: () => {
        // Without this, an ad arriving later would still be drawn into the removed view.
        controller.waiting.delete(draw);
        root.remove();
      },
    };
  }

  private init(id: string): null {
    if (this.controllers.has(id)) throw new Error(`Native ad controller ${id} already exists`);
    const controller: Controller = {
      channel: this.messenger.plugin(id),
      timer: undefined,
      loadedUnitId: null,
      waiting: new Set(),
    };
    this.controllers.set(id, controller);
    // The answer to "setAdUnitID" is null at once; progress and outcome follow as separate calls
    // on the same channel.
    controller.channel.setMethodCallHandler((method, args) => {
      if (method !== 'setAdUnitID') throw new MissingPluginException(method, id);
      this.load(controller, requireText(args, 'adUnitID', method));
      return null;
    });
    return null;
  }

  private dispose(id: string): null {
    const controller = this.controllers.get(id);
    // An unknown or already disposed id is accepted silently, so disposing twice does no harm.
    if (!controller) return null;
    this.cancelLoad(controller);
    controller.channel.setMethodCallHandler(null);
    controller.waiting.clear();
    // Frees the id, so a new controller may be set up under it.
    this.controllers.delete(id);
    return null;
  }

  private cancelLoad(controller: Controller): void {
    if (controller.timer) this.context.timers.clearTimeout(controller.timer);
    controller.timer = undefined;
  }

  /**
   * Starts over: a pending load is dropped without an outcome of its own, so two quick calls
   * report "loading" twice but finish once.
   */
  private load(controller: Controller, adUnitId: string): void {
    this.cancelLoad(controller);
    // Views made from now on wait for the new ad. Views already drawn keep the old one, since they
    // are no longer in the waiting set.
    controller.loadedUnitId = null;
    const report = (state: NativeAdLoadState) => {
      // The app may have stopped listening; like the SDK, the plug-in does not wait for answers.
      controller.channel.invokeMethod(state).catch(() => undefined);
    };
    report('loading');
    const { fills, delayMs } = this.context.plan.next('native');
    controller.timer = this.context.timers.setTimeout(() => {
      controller.timer = undefined;
      // Waiting views stay in the set after a failure, so a later load that succeeds can still
      // fill them.
      if (!fills) {
        report('loadError');
        return;
      }
      controller.loadedUnitId = adUnitId;
      // Loops over a copy, because each draw removes itself from the set. The views are filled
      // before "loadCompleted" goes out, so the app hears of the ad when it is already drawn.
      for (const draw of [...controller.waiting]) draw(adUnitId);
      report('loadCompleted');
    }, delayMs);
  }
}
