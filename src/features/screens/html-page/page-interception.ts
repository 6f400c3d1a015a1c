import { formGetAddress, resolveAddress, trimAddress } from './address-resolution';
import type { NavigationQuestion, PageMessage, PostedEntries } from './page-channel';

const LINK = 'a[href], area[href]';

const isElement = (target: EventTarget): target is Element =>
  (target as Partial<Node>).nodeType === 1 && 'matches' in target;

const isForm = (target: EventTarget | null): target is HTMLFormElement =>
  target !== null && isElement(target) && target.tagName === 'FORM';

function linkOf(event: Event): Element | undefined {
  return event.composedPath().find((target) => isElement(target) && target.matches(LINK)) as
    Element | undefined;
}

function formMethod(form: HTMLFormElement, submitter: Element | null): 'get' | 'post' | 'dialog' {
  const written = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? '')
    .trim()
    .toLowerCase();
  return written === 'post' || written === 'dialog' ? written : 'get';
}

type Claim = (event: Event, carryOut: () => void) => void;

/**
 * The app's word on a link's or a form's event comes last: after the page's own handlers, so a
 * page that cancels the default action keeps it to itself, and before the browser's default
 * action, which the app then cancels and carries out its own way. A handler that stops the
 * event on its way is the page's last one: the word comes then.
 */
function lastWord(pageWindow: Window, later: (task: () => void) => void): Claim {
  let pending: { readonly event: Event; readonly carryOut: () => void } | undefined;
  const settle = (event: Event) => {
    if (pending?.event !== event) return;
    const { carryOut } = pending;
    pending = undefined;
    if (event.defaultPrevented) return;
    event.preventDefault();
    carryOut();
  };
  // Before any of the page's own: these run first on the way back up.
  pageWindow.addEventListener('click', settle);
  pageWindow.addEventListener('submit', settle);
  const eventPrototype = (pageWindow as Window & typeof globalThis).Event.prototype;
  for (const name of ['stopPropagation', 'stopImmediatePropagation'] as const) {
    const stop = eventPrototype[name];
    eventPrototype[name] = function stopped(this: Event) {
      stop.call(this);
      settle(this);
    };
  }
  return (event, carryOut) => {
    pending = { event, carryOut };
    later(() => {
      if (pending?.event === event) pending = undefined;
    });
  };
}

/**
 * Runs inside a page document, before its own scripts, and tells the app first that the
 * document is there; `later` runs a task after the current one. Every navigation the document can start short of setting its `location`
 * (link activation, also with a target; form submission, also by script; `window.open`) is
 * cancelled and asked of the app, which decides and carries it out: it loads the frame by
 * replacement and sends a posting form's entries itself. The document's `pushState` replaces
 * its entry instead, so the app's history holds nothing of the page and back leaves it.
 */
export function interceptPageDocument(
  pageWindow: Window,
  tell: (message: PageMessage) => void,
  later: (task: () => void) => void,
) {
  const from = () => pageWindow.location.href;
  const resolve = (written: string) => resolveAddress(written, pageWindow.document.baseURI);
  const ask = (url: string | undefined, post: PostedEntries | null = null) => {
    const question: NavigationQuestion = {
      kind: 'navigation-question',
      url: url ?? null,
      from: from(),
      post,
    };
    tell(question);
  };

  tell({ kind: 'page-arrival', url: from() });
  const claim = lastWord(pageWindow, later);

  // A fragment its script moved to, or one history brought back: said as an arrival is.
  pageWindow.addEventListener('popstate', () => tell({ kind: 'page-arrival', url: from() }));

  pageWindow.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const link = linkOf(event);
      if (!link) return;
      const written = link.getAttribute('href') ?? '';
      // A script address runs in the document itself; it navigates nowhere.
      if (/^javascript:/i.test(trimAddress(written))) return;
      const url = resolve(written);
      claim(event, () => ask(url));
    },
    true,
  );

  /** The submission's question, asked when `carryOut` is called; none for a dialog's form. */
  const submission = (form: HTMLFormElement, submitter: HTMLElement | null) => {
    const method = formMethod(form, submitter);
    if (method === 'dialog') return undefined;
    const written = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
    const action = written.trim() === '' ? from() : resolve(written);
    const entries = [...new FormData(form, submitter).entries()];
    if (method === 'post') {
      const enctype = submitter?.getAttribute('formenctype') ?? form.getAttribute('enctype') ?? '';
      const multipart = enctype.trim().toLowerCase() === 'multipart/form-data';
      return () => ask(action, { entries, multipart });
    }
    const named = entries.map(
      ([name, value]) => [name, typeof value === 'string' ? value : value.name] as const,
    );
    return () => ask(formGetAddress(action, named));
  };

  pageWindow.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      if (!isForm(form) || event.defaultPrevented) return;
      const carryOut = submission(form, (event as SubmitEvent).submitter);
      if (carryOut) claim(event, carryOut);
    },
    true,
  );

  // A script's `submit()` fires no submit event: it is asked as one would have been.
  const formPrototype = (pageWindow as Window & typeof globalThis).HTMLFormElement.prototype;
  const submitDirectly = formPrototype.submit;
  formPrototype.submit = function submitByScript(this: HTMLFormElement) {
    const carryOut = submission(this, null);
    if (carryOut) carryOut();
    else submitDirectly.call(this);
  };

  pageWindow.open = (url?: string | URL) => {
    const written = url === undefined ? '' : String(url);
    ask(written === '' ? undefined : resolve(written));
    return null;
  };

  // On the prototype, so a script calling it from there is covered too.
  const historyPrototype = Object.getPrototypeOf(pageWindow.history) as History;
  const replaceState = historyPrototype.replaceState;
  historyPrototype.pushState = function pushState(
    this: History,
    data: unknown,
    unused: string,
    url?: string | URL | null,
  ) {
    replaceState.call(this, data, unused, url);
  };
}
