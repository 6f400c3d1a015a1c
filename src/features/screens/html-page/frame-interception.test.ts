// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { interceptFrameDocument } from './frame-interception';
import type { FrameRequest } from './frame-navigation';
import type { FormBody } from './load-probe';

const BASE = 'http://app.test/downloaded_assets/page/index.html';

/** A frame document holding `body`, taken over; returns what it asked for. */
function frameWith(body: string) {
  const iframe = document.createElement('iframe');
  // An iframe has a content window only once it is attached to a document, so this comes before
  // `contentWindow` is read.
  document.body.append(iframe);
  const frameWindow = iframe.contentWindow;
  if (!frameWindow) throw new Error('No frame window');
  const frameDocument = frameWindow.document;
  frameDocument.head.innerHTML = `<base href="${BASE}">`;
  frameDocument.body.innerHTML = body;
  // jsdom has no Navigation API: navigations are announced here by the test.
  const navigation = new EventTarget();
  // This must be in place before `interceptFrameDocument` runs: it looks up `navigation` once and,
  // finding none, adds no listener, so later navigate events would go unheard.
  Object.defineProperty(frameWindow, 'navigation', { value: navigation });
  const requests: FrameRequest[] = [];
  const posts: { url: string; body: FormBody }[] = [];
  const tasks: (() => void)[] = [];
  interceptFrameDocument(frameWindow, {
    onRequest: (request) => requests.push(request),
    isOwnNavigation: () => false,
    // Tasks are held until `runTasks`, so a test can look at the state between allowing a form and
    // its second submission.
    later: (task) => tasks.push(task),
    onPost: (url, body) => posts.push({ url, body }),
  });
  /** A navigation by form the document starts; answers whether the app cancelled it. */
  const navigate = (url: string, formData: FormData | null) => {
    // The values get the event past the early returns of the navigate listener: it is cancelable,
    // no traversal, and not a same-document entry. What is left to decide the outcome is
    // `formData` and whether an allowed submission is waiting.
    const event = Object.assign(new Event('navigate', { cancelable: true }), {
      navigationType: 'push',
      destination: { url, sameDocument: false },
      hashChange: false,
      formData,
    });
    navigation.dispatchEvent(event);
    return event.defaultPrevented;
  };
  // `splice(0)` empties the queue before the tasks run, so calling this twice repeats nothing, and
  // a task queued by another waits for the next call.
  const runTasks = () => tasks.splice(0).forEach((task) => task());
  const click = (selector: string) => {
    const target = frameDocument.querySelector(selector);
    if (!target) throw new Error(`No ${selector}`);
    const event = new (frameWindow as typeof window).MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      button: 0,
    });
    target.dispatchEvent(event);
    // Dispatch is synchronous, so the answer is final here: true means the interception, or a
    // listener in the page, cancelled the default action.
    return event.defaultPrevented;
  };
  return { frameWindow, frameDocument, requests, posts, click, navigate, runTasks };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('links in a frame document', () => {
  // The first case clicks the `<b>` inside the link, which is found through the event's composed
  // path. The capitals case expects the address exactly as written, where a URL parser would put
  // the scheme in lower case.
  it.each([
    [
      'a file beside the page',
      '<a href="tips.html"><b>Tips</b></a>',
      'b',
      `http://app.test/downloaded_assets/page/tips.html`,
    ],
    [
      'a link to a new window',
      '<a href="https://other.test/" target="_blank">x</a>',
      'a',
      'https://other.test/',
    ],
    ['the link scheme in capitals', '<a href="TALLIXV3://about">x</a>', 'a', 'TALLIXV3://about'],
    ['an image map area', '<map><area href="#faq"></map>', 'area', `${BASE}#faq`],
  ])('takes over %s', (_name, body, selector, url) => {
    const { requests, click } = frameWith(body);
    expect(click(selector)).toBe(true);
    expect(requests).toEqual([{ url, from: 'about:blank' }]);
  });

  // Each case stops at a different point: the script address is found as a link but returned on
  // its scheme, the anchor fails the `[href]` selector, and the paragraph has no link in its path.
  it.each([
    ['a script address', '<a href="javascript:void(0)">x</a>'],
    ['an anchor without address', '<a name="top">x</a>'],
    ['plain text', '<p>x</p>'],
  ])('leaves %s alone', (_name, body) => {
    const { requests, click } = frameWith(body);
    expect(click('body > *')).toBe(false);
    expect(requests).toEqual([]);
  });
});

describe('forms in a frame document', () => {
  it('turns a GET submission into the address with the entries as query', () => {
    const { frameDocument, requests } = frameWith(
      '<form action="find?x=1"><input name="q" value="coins"><button name="go" value="1">Go</button></form>',
    );
    const form = frameDocument.querySelector('form');
    form?.requestSubmit(frameDocument.querySelector('button'));
    // The entries replace the query written in the action, so `x=1` is gone, and the clicked
    // button adds `go=1` because it is passed as the submitter.
    expect(requests).toEqual([
      { url: 'http://app.test/downloaded_assets/page/find?q=coins&go=1', from: 'about:blank' },
    ]);
  });
});

describe('a form that posts', () => {
  const SEND = 'http://app.test/downloaded_assets/page/send';
  const FORM =
    '<form method="post" action="send" target="_blank"><input name="q" value="coins"><button>Send</button></form>';

  /** The form, submitted and held back: its request is answered with whatever the test does. */
  function heldPost(body = FORM) {
    const frame = frameWith(body);
    const submits: boolean[] = [];
    // This listener runs in the bubbling phase, after the capturing interception and any listener
    // on the form, so it records whether the event ended up cancelled.
    frame.frameWindow.addEventListener('submit', (event) => submits.push(event.defaultPrevented));
    const form = frame.frameDocument.querySelector('form');
    if (!form) throw new Error('No form');
    form.requestSubmit();
    expect(frame.requests.map(({ url }) => url)).toEqual([SEND]);
    return { ...frame, form, submits };
  }

  it.each([
    ['its entries encoded', FORM, (body: FormBody) => String(body), 'q=coins'],
    [
      'a multipart form its entries as they are',
      FORM.replace('method="post"', 'method="post" enctype="multipart/form-data"'),
      (body: FormBody) => (body instanceof URLSearchParams ? 'encoded' : body.get('q')),
      'coins',
    ],
  ])(
    'once allowed, is submitted again after its event and sends %s; a later one is decided',
    (_name, body, read, sent) => {
      const { form, submits, requests, posts, navigate, runTasks } = heldPost(body);
      // Allowing the form only queues a task, so no second submit event may have been fired yet.
      requests[0]?.perform?.();
      // Inside the event the browser would ignore it.
      expect(submits).toEqual([true]);
      runTasks();
      expect(submits).toEqual([true, false]);
      // The target is `_self` only during the app's own submission; the page must find its
      // attribute as it wrote it.
      expect(form.getAttribute('target')).toBe('_blank');
      // The submission that went ahead left a plan, and this first navigation with form data uses
      // it up: its entries go to `onPost` without another decision.
      expect(navigate(SEND, new FormData(form))).toBe(true);
      expect(posts.map(({ url, body }) => [url, read(body)])).toEqual([[SEND, sent]]);
      // The script's own submission afterwards goes to the decision.
      expect(navigate(SEND, new FormData(form))).toBe(true);
      // The second navigation finds no plan left, so it is a plain request without `perform`.
      expect(requests.map(({ url, perform }) => [url, perform !== undefined])).toEqual([
        [SEND, true],
        [SEND, false],
      ]);
      expect(posts).toHaveLength(1);
    },
  );

  // In the first case the second submit event ends up cancelled, so no plan is made. In the
  // second, `requestSubmit` throws because the button no longer belongs to the form, and the error
  // passes through the `finally` that restores the target.
  it.each([
    [
      'the page cancels the submission',
      (form: HTMLFormElement) => form.addEventListener('submit', (event) => event.preventDefault()),
      false,
    ],
    ['its submitter has left the form', (form: HTMLFormElement) => form.replaceChildren(), true],
  ])('once allowed, passes nothing when %s', (_name, change, throws) => {
    const frame = frameWith(FORM);
    const form = frame.frameDocument.querySelector('form');
    const submitter = frame.frameDocument.querySelector('button');
    if (!form || !submitter) throw new Error('No form');
    form.requestSubmit(submitter);
    // The change comes after the first submission, which must still reach `onRequest` to be
    // allowed.
    change(form);
    frame.requests[0]?.perform?.();
    if (throws) expect(frame.runTasks).toThrow();
    else frame.runTasks();
    expect(form.getAttribute('target')).toBe('_blank');
    // With no plan left behind, a later post goes to the decision: one request from the held
    // submission and one from this navigation make two.
    expect(frame.navigate(SEND, new FormData(form))).toBe(true);
    expect(frame.posts).toEqual([]);
    expect(frame.requests).toHaveLength(2);
  });
});

describe('window.open in a frame document', () => {
  it('asks for the address instead of opening a window', () => {
    const { frameWindow, requests } = frameWith('');
    expect(frameWindow.open('tips.html', '_blank')).toBeNull();
    // Without an address the request carries `url: undefined`; an empty string is not resolved, as
    // that would give the base address.
    expect(frameWindow.open()).toBeNull();
    expect(requests).toEqual([
      { url: 'http://app.test/downloaded_assets/page/tips.html', from: 'about:blank' },
      { url: undefined, from: 'about:blank' },
    ]);
  });
});

describe("a frame document's own history", () => {
  it('replaces its entry where the document would push one, however pushState is called', () => {
    const { frameWindow } = frameWith('');
    const history = frameWindow.history;
    const length = history.length;
    history.pushState({ step: 1 }, '');
    expect(history.state).toEqual({ step: 1 });
    // Calling through the prototype gets round a replacement set on the `history` object alone, so
    // this passes only because the prototype itself is changed.
    (frameWindow as typeof window).History.prototype.pushState.call(history, { step: 2 }, '');
    expect(history.state).toEqual({ step: 2 });
    expect(history.length).toBe(length);
  });
});
