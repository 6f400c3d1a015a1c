import { formGetAddress, resolveAddress, trimAddress } from './address-resolution';
import type { FrameRequest } from './frame-navigation';
import type { FormBody } from './load-probe';

const LINK = 'a[href], area[href]';

const isElement = (target: EventTarget): target is Element =>
  (target as Partial<Node>).nodeType === 1 && 'matches' in target;

// Documents of the frame live in another realm: their nodes fail `instanceof` checks here.
const isForm = (target: EventTarget | null): target is HTMLFormElement =>
  target !== null && isElement(target) && target.tagName === 'FORM';

function linkOf(event: Event): Element | undefined {
  return event.composedPath().find((target) => isElement(target) && target.matches(LINK)) as
    Element | undefined;
}

/** The parts of the Navigation API's event read here; the API is not in the DOM types we build with. */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
}

const navigationOf = (frameWindow: Window): EventTarget | undefined =>
  (frameWindow as Window & { readonly navigation?: EventTarget }).navigation;

function formMethod(form: HTMLFormElement, submitter: Element | null): 'get' | 'post' | 'dialog' {
  const written = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? '')
    .trim()
    .toLowerCase();
  return written === 'post' || written === 'dialog' ? written : 'get';
}

export interface FrameInterceptionPorts {
  /** Decides and carries out a navigation the document asked for. */
  readonly onRequest: (request: FrameRequest) => void;
  /** Whether the navigation under way is one the app itself is carrying out. */
  readonly isOwnNavigation: () => boolean;
  /** Runs a task once the current one has ended. */
  readonly later: (task: () => void) => void;
  /** Sends an allowed form's entries, as the submission the document made of it planned. */
  readonly onPost: (url: string, body: FormBody) => void;
}

/**
 * Takes over, in one document of the frame, every navigation it can start: link activation
 * (also with a target), form submission and `window.open`, and, where the browser announces
 * them (the Navigation API), navigations by script. The default action is cancelled and the
 * resolved address goes to `onRequest`, which decides and loads it; the app's own navigations
 * pass. The document's `pushState` replaces its entry, so back leaves the page.
 */
export function interceptFrameDocument(
  frameWindow: Window,
  { onRequest, isOwnNavigation, later, onPost }: FrameInterceptionPorts,
): void {
  const documentUrl = () => frameWindow.location.href;
  const resolve = (written: string) => resolveAddress(written, frameWindow.document.baseURI);
  // The submission the app is making of an allowed form, while its submit event is dispatched.
  let passing: { readonly form: HTMLFormElement; event?: Event } | undefined;
  // From an allowed submission that went ahead until the navigation it planned starts.
  let planned: { readonly multipart: boolean } | undefined;

  keepHistoryEntry(frameWindow);

  frameWindow.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const link = linkOf(event);
      if (!link) return;
      const written = link.getAttribute('href') ?? '';
      // A script address runs in the document itself; it navigates nowhere.
      if (/^javascript:/i.test(trimAddress(written))) return;
      event.preventDefault();
      onRequest({ url: resolve(written), from: documentUrl() });
    },
    true,
  );

  const submitAllowed = (form: HTMLFormElement, submitter: HTMLButtonElement | null) => {
    const target = form.getAttribute('target');
    form.setAttribute('target', '_self');
    const submission: { readonly form: HTMLFormElement; event?: Event } = { form };
    passing = submission;
    try {
      if (submitter) form.requestSubmit(submitter);
      else form.requestSubmit();
    } finally {
      passing = undefined;
      if (target === null) form.removeAttribute('target');
      else form.setAttribute('target', target);
    }
    // No event: the form was invalid or gone by now; a cancelled one: the page kept it.
    if (submission.event === undefined || submission.event.defaultPrevented) return;
    const enctype = submitter?.getAttribute('formenctype') ?? form.getAttribute('enctype') ?? '';
    planned = { multipart: enctype.trim().toLowerCase() === 'multipart/form-data' };
  };

  frameWindow.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      if (!isForm(form) || event.defaultPrevented) return;
      if (passing?.form === form && passing.event === undefined) {
        passing.event = event;
        return;
      }
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null;
      const method = formMethod(form, submitter);
      if (method === 'dialog') return;
      event.preventDefault();
      const written = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
      const action = written.trim() === '' ? documentUrl() : resolve(written);
      if (method === 'post') {
        // The browser ignores a submission made while the form's submit event is dispatched.
        const perform = () => later(() => submitAllowed(form, submitter));
        onRequest({ url: action, from: documentUrl(), perform });
        return;
      }
      const entries = [...new FormData(form, submitter).entries()].map(
        ([name, value]) => [name, typeof value === 'string' ? value : value.name] as const,
      );
      onRequest({ url: formGetAddress(action, entries), from: documentUrl() });
    },
    true,
  );

  navigationOf(frameWindow)?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    // The first navigation after an allowed submission is the one it planned, if any.
    const submission = planned;
    planned = undefined;
    if (submission && navigate.formData !== null && navigate.cancelable) {
      navigate.preventDefault();
      onPost(navigate.destination.url, formBody(navigate.formData, submission.multipart));
      return;
    }
    if (isOwnNavigation() || !navigate.cancelable || navigate.navigationType === 'traverse') return;
    // The document's own history entries (pushState, replaceState) load nothing.
    if (navigate.destination.sameDocument && !navigate.hashChange) return;
    navigate.preventDefault();
    onRequest({ url: navigate.destination.url, from: documentUrl() });
  });

  frameWindow.open = (url?: string | URL) => {
    const written = url === undefined ? '' : String(url);
    onRequest({ url: written === '' ? undefined : resolve(written), from: documentUrl() });
    return null;
  };
}

/** The entries as the browser would have encoded them: a file is sent by its name unless multipart. */
function formBody(entries: FormData, multipart: boolean): FormBody {
  if (multipart) return entries;
  return new URLSearchParams(
    [...entries.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : value.name,
    ]),
  );
}

/**
 * A document's `pushState` replaces its entry instead: its script still sees the state and
 * address it set, but an entry of its own would join the app's history and make back step
 * inside the page. On the prototype, so a script calling it from there is covered too.
 */
function keepHistoryEntry(frameWindow: Window): void {
  const history = Object.getPrototypeOf(frameWindow.history) as History;
  const replaceState = history.replaceState;
  history.pushState = function pushState(
    this: History,
    data: unknown,
    unused: string,
    url?: string | URL | null,
  ) {
    replaceState.call(this, data, unused, url);
  };
}
