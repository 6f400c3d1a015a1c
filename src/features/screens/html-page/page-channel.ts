import { originOf } from './frame-address-kind';

/** The entries of a form that posts, as the page read them: a file stays a file. */
export interface PostedEntries {
  readonly entries: readonly (readonly [string, string | File])[];
  readonly multipart: boolean;
}

/**
 * A navigation a page document would start, for the link decision: `url` is null when none
 * was given (`window.open()`); `post` holds the entries of a form that posts, which the app
 * sends itself once the decision allows it.
 */
export interface NavigationQuestion {
  readonly kind: 'navigation-question';
  readonly url: string | null;
  readonly from: string;
  readonly post: PostedEntries | null;
}

/**
 * A shipped document saying it is there, or that its script or history moved it within itself:
 * the app loads every document the frame shows, so one that arrives unasked came by the page's
 * own script or by history.
 */
export interface PageArrival {
  readonly kind: 'page-arrival';
  readonly url: string;
}

/**
 * A picture of the page, asked of the app: the page's own origin is opaque, so the browser keeps
 * nothing it fetches for the page and the service worker answers it nothing, while the app has
 * the pictures fetched ahead and, offline, in its cache. The answer comes on the question's port.
 */
interface PictureQuestion {
  readonly kind: 'picture-question';
  readonly url: string;
}

/** The picture's bytes, or null when the app has none to give: the page then asks the network. */
interface PictureAnswer {
  readonly kind: 'picture-answer';
  readonly picture: Blob | null;
}

export type PageMessage = NavigationQuestion | PageArrival;

const isRecord = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null;

const hasOnly = (data: Record<string, unknown>, keys: readonly string[]) =>
  Object.keys(data).length === keys.length && keys.every((key) => Object.hasOwn(data, key));

// A page's own realm makes its files; the structured clone gives this realm's.
const isEntry = (entry: unknown): entry is readonly [string, string | File] =>
  Array.isArray(entry) &&
  entry.length === 2 &&
  typeof entry[0] === 'string' &&
  (typeof entry[1] === 'string' || entry[1] instanceof File);

function asPost(data: unknown): PostedEntries | null | undefined {
  if (data === null) return null;
  if (!isRecord(data) || !hasOnly(data, ['entries', 'multipart'])) return undefined;
  const { entries, multipart } = data;
  if (typeof multipart !== 'boolean' || !Array.isArray(entries)) return undefined;
  return entries.every(isEntry) ? { entries, multipart } : undefined;
}

/** A message in exactly one of the shapes above, else undefined. */
function asPageMessage(data: unknown): PageMessage | undefined {
  if (!isRecord(data)) return undefined;
  if (data.kind === 'page-arrival') {
    const { kind, url } = data;
    if (!hasOnly(data, ['kind', 'url'])) return undefined;
    return typeof url === 'string' ? { kind, url } : undefined;
  }
  if (data.kind !== 'navigation-question') return undefined;
  if (!hasOnly(data, ['kind', 'url', 'from', 'post'])) return undefined;
  const { kind, url, from } = data;
  const post = asPost(data.post);
  if (typeof from !== 'string' || post === undefined) return undefined;
  if (url !== null && typeof url !== 'string') return undefined;
  return { kind, url, from, post };
}

/** A frame without same-origin access has an opaque origin: this is how it is written. */
const OPAQUE_ORIGIN = 'null';

/**
 * The page's side: each message goes to the parent at the app's exact origin, that of the
 * page's own address (the sandbox makes the document's origin opaque, not its address).
 */
export function tellApp(pageWindow: Window): (message: PageMessage) => void {
  const appOrigin = originOf(new URL(pageWindow.location.href));
  return (message) => pageWindow.parent.postMessage(message, appOrigin);
}

/** The page's side of a picture: asked at the app's exact origin, answered on a port of its own. */
export function askAppForPicture(pageWindow: Window): (url: string) => Promise<Blob | null> {
  const appOrigin = originOf(new URL(pageWindow.location.href));
  const { Blob: PageBlob, MessageChannel: PageChannel } = pageWindow as Window & typeof globalThis;
  return (url) =>
    new Promise((resolve) => {
      const channel = new PageChannel();
      channel.port1.onmessage = (event: MessageEvent) => {
        channel.port1.close();
        const data: unknown = event.data;
        const picture =
          isRecord(data) && data.kind === 'picture-answer' && data.picture instanceof PageBlob
            ? data.picture
            : null;
        resolve(picture);
      };
      const question: PictureQuestion = { kind: 'picture-question', url };
      pageWindow.parent.postMessage(question, appOrigin, [channel.port2]);
    });
}

function asPictureQuestion(data: unknown): PictureQuestion | undefined {
  if (!isRecord(data) || !hasOnly(data, ['kind', 'url'])) return undefined;
  const { kind, url } = data;
  return kind === 'picture-question' && typeof url === 'string' ? { kind, url } : undefined;
}

export interface FrameListeners {
  readonly onMessage: (message: PageMessage) => void;
  readonly onPictureQuestion: (url: string) => Promise<Blob | null>;
}

/**
 * The app's side: takes a message only from the frame's own window at the opaque origin, in
 * exactly one of the shapes above, with one port for a picture's question and none otherwise;
 * everything else is dropped. The app posts only on the port a question brought.
 */
export function listenToFrame(
  appWindow: Window,
  frameWindow: () => Window | null,
  { onMessage, onPictureQuestion }: FrameListeners,
): () => void {
  const listener = (event: MessageEvent) => {
    const from = frameWindow();
    if (from === null || event.source !== from || event.origin !== OPAQUE_ORIGIN) return;
    const [port, ...more] = event.ports;
    const pictureQuestion = asPictureQuestion(event.data);
    if (pictureQuestion) {
      if (!port || more.length > 0) return;
      void onPictureQuestion(pictureQuestion.url).then((picture) => {
        const answer: PictureAnswer = { kind: 'picture-answer', picture };
        port.postMessage(answer);
        port.close();
      });
      return;
    }
    if (port) return;
    const message = asPageMessage(event.data);
    if (message) onMessage(message);
  };
  appWindow.addEventListener('message', listener);
  return () => appWindow.removeEventListener('message', listener);
}
