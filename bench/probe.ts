import type { BrowserContext } from 'playwright-core';

/** Something a document reported about itself; `at` is on the wall clock shared by all documents. */
export interface ProbeRecord {
  readonly kind:
    | 'first-paint'
    | 'first-contentful-paint'
    | 'picture-painted'
    | 'tap'
    | 'load-painted'
    | 'frame-shown'
    | 'interaction'
    | 'long-task';
  /** The reporting document's address. */
  readonly url: string;
  /** Milliseconds since that document's navigation started. */
  readonly t: number;
  /** Milliseconds since the Unix epoch, comparable across documents and frames. */
  readonly at: number;
  /** For `picture-painted`: the picture's address; for `frame-shown`: the frame's document. */
  readonly resource?: string;
  /** For `interaction` and `long-task`: how long it lasted, in ms. */
  readonly duration?: number;
  /** For `interaction`: the event's type and the interaction it belongs to. */
  readonly event?: string;
  readonly interaction?: number;
}

declare global {
  interface Window {
    __benchReport?: (record: ProbeRecord) => void;
  }
}

// Runs in every document and frame before its own scripts. It only observes: nothing the page
// waits for. A picture counts as painted in the frame after it has loaded, the same reading for
// a picture in the markup and one a script adds (Largest Contentful Paint passes over a picture
// that fills the screen, as a splash does).
function watchDocument(picture: string): void {
  const send = (
    kind: ProbeRecord['kind'],
    t: number,
    resource?: string,
    more: Pick<ProbeRecord, 'duration' | 'event' | 'interaction'> = {},
  ) =>
    window.__benchReport?.({
      kind,
      url: location.href,
      t,
      at: performance.timeOrigin + t,
      ...(resource === undefined ? {} : { resource }),
      ...more,
    });
  const afterNextFrame = (then: () => void) =>
    requestAnimationFrame(() => {
      // The message task runs once the frame has been handed to the compositor.
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(null);
    });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint' || entry.name === 'first-contentful-paint') {
        send(entry.name, entry.startTime);
      }
    }
  }).observe({ type: 'paint', buffered: true });

  // Event Timing: each entry lasts from the input to the next paint after its handlers ran.
  // A link's document goes before its observer is called, so what is queued is sent on the way.
  const events = new PerformanceObserver((list) => sendEvents(list.getEntries()));
  const sendEvents = (entries: readonly PerformanceEntry[]) => {
    // The DOM types of this TypeScript do not know the interaction an entry belongs to yet.
    for (const entry of entries as readonly (PerformanceEntry & { interactionId?: number })[]) {
      const interaction = entry.interactionId ?? 0;
      if (interaction === 0) continue;
      send('interaction', entry.startTime, undefined, {
        duration: entry.duration,
        event: entry.name,
        interaction,
      });
    }
  };
  const eventsInit: PerformanceObserverInit & { durationThreshold: number } = {
    type: 'event',
    buffered: true,
    durationThreshold: 16,
  };
  events.observe(eventsInit);
  addEventListener('pagehide', () => sendEvents(events.takeRecords()));

  // Frames share their page's main thread: the top document's account is the whole of it.
  if (window === window.top) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        send('long-task', entry.startTime, undefined, { duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  }

  // Once the picture is found the observer goes, so it costs the screens that follow nothing.
  const images = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLImageElement) watch(node);
        else if (node instanceof Element) node.querySelectorAll('img').forEach(watch);
      }
    }
  });
  let found = false;
  const watch = (image: HTMLImageElement) => {
    if (found || image.src !== new URL(picture, document.baseURI).href) return;
    found = true;
    images.disconnect();
    const painted = () =>
      afterNextFrame(() => send('picture-painted', performance.now(), image.src));
    if (image.complete && image.naturalWidth > 0) painted();
    else image.addEventListener('load', painted, { once: true });
  };
  images.observe(document, { childList: true, subtree: true });

  // What the user first sees of a page opened in a frame: the frame in which the frame shows with
  // its document's content in it. A page comes in fading from transparent, and the browser
  // reports its first paint only once the fade is over, though it is seen from its first step
  // on; a page built ahead has painted out of sight already. Watched for a while after a tap.
  // A page's frame has an origin of its own: from here, its document is there once the frame
  // has loaded again after its first, empty document.
  const loads = new WeakMap<EventTarget, number>();
  addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) {
        loads.set(event.target, (loads.get(event.target) ?? 0) + 1);
      }
    },
    { capture: true },
  );
  const shownFrames = () =>
    [...document.querySelectorAll('iframe')].filter(
      (frame) =>
        (loads.get(frame) ?? 0) >= 2 && frame.checkVisibility({ visibilityProperty: true }),
    );
  const watchFrames = (until: number, before = new Set(shownFrames())) => {
    const fresh = shownFrames().find((frame) => !before.has(frame));
    if (fresh) {
      // Its document is out of reach: named by the route it stands for, as the app names them.
      const route = fresh.closest('[data-route]')?.getAttribute('data-route') ?? '';
      const address = new URL(`downloaded_assets${route}/index.html`, document.baseURI).href;
      afterNextFrame(() => send('frame-shown', performance.now(), address));
    } else if (performance.now() < until) {
      requestAnimationFrame(() => watchFrames(until, before));
    }
  };
  // The frames shown at the touch are taken once its frame is out: read inside the touch, their
  // style would be worked out there and then, and the app's answer to the touch would wait. A
  // click handled before that may have shown the page already; none was shown before it.
  let clicked = false;
  addEventListener('click', () => (clicked = true), { capture: true });
  addEventListener(
    'touchstart',
    (event) => {
      send('tap', event.timeStamp);
      const until = performance.now() + 5000;
      clicked = false;
      if (window === window.top) {
        afterNextFrame(() => watchFrames(until, clicked ? new Set() : new Set(shownFrames())));
      }
    },
    { capture: true, passive: true },
  );
  addEventListener('load', () => afterNextFrame(() => send('load-painted', performance.now())));
}

/** Collects what every document of a context reports; waiters resolve on the first match. */
export class Probe {
  readonly records: ProbeRecord[] = [];
  readonly #waiters = new Set<{
    match: (r: ProbeRecord) => boolean;
    done: (r: ProbeRecord) => void;
  }>();

  /** `picture`: the path (below the site root) of the picture whose first paint is wanted. */
  static async install(context: BrowserContext, picture: string): Promise<Probe> {
    const probe = new Probe();
    await context.exposeBinding('__benchReport', (_source, record: ProbeRecord) =>
      probe.#add(record),
    );
    await context.addInitScript(watchDocument, picture);
    return probe;
  }

  #add(record: ProbeRecord): void {
    this.records.push(record);
    for (const waiter of this.#waiters) {
      if (waiter.match(record)) waiter.done(record);
    }
  }

  find(match: (record: ProbeRecord) => boolean): ProbeRecord | undefined {
    return this.records.find(match);
  }

  /** The first record (already seen or arriving within `timeoutMs`) that matches; else undefined. */
  waitFor(
    match: (record: ProbeRecord) => boolean,
    timeoutMs: number,
  ): Promise<ProbeRecord | undefined> {
    const seen = this.find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve) => {
      const waiter = {
        match,
        done: (record: ProbeRecord | undefined) => {
          clearTimeout(timer);
          this.#waiters.delete(waiter);
          resolve(record);
        },
      };
      const timer = setTimeout(() => waiter.done(undefined), timeoutMs);
      this.#waiters.add(waiter);
    });
  }
}
