// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { PageMessage } from './page-channel';
import { interceptPageDocument } from './page-interception';

/**
 * The test frames stay at about:blank, and a base element gives them this address for resolving.
 * Questions therefore carry a url resolved against it, while from remains about:blank.
 */
const BASE = 'http://app.test/downloaded_assets/page/index.html';

/** What a question said, as the app reads it. */
interface Asked {
  /**
   * Left out when the question's url is null, as after window.open without an address.
   */
  readonly url?: string;
  readonly from: string;
  readonly post?: {
    readonly entries: readonly (readonly [string, string | File])[];
    readonly multipart: boolean;
  };
}

/** A page document holding `body`, taken over; returns what it told the app. */
function frameWith(body: string) {
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  const frameWindow = iframe.contentWindow;
  if (!frameWindow) throw new Error('No frame window');
  const frameDocument = frameWindow.document;
  // The base and the body are in place before the takeover, as the call below may already send
  // messages.
  frameDocument.head.innerHTML = `<base href="${BASE}">`;
  frameDocument.body.innerHTML = body;
  // Filled by the callback for as long as the frame lives, so requests must be called after the
  // action under test.
  const told: PageMessage[] = [];
  interceptPageDocument(
    frameWindow,
    (message) => told.push(message),
    (task) => frameWindow.setTimeout(task, 0),
  );
  const requests = (): Asked[] =>
    told.flatMap((message) =>
      message.kind === 'navigation-question'
        ? [
            {
              ...(message.url === null ? {} : { url: message.url }),
              from: message.from,
              ...(message.post ? { post: message.post } : {}),
            },
          ]
        : [],
    );
  const click = (selector: string) => {
    const target = frameDocument.querySelector(selector);
    if (!target) throw new Error(`No ${selector}`);
    // Made with the frame's own constructor, so the event belongs to the same realm as the
    // document. It must bubble to reach listeners above its target and be cancelable for
    // preventDefault to have an effect.
    const event = new (frameWindow as typeof window).MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      button: 0,
    });
    target.dispatchEvent(event);
    // True tells only that someone cancelled the click, be it the page or the takeover; requests
    // shows which.
    return event.defaultPrevented;
  };
  return { frameWindow, frameDocument, told, requests, click };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('links in a frame document', () => {
  // The first row clicks the b element inside the link, so the link must be found from a
  // descendant. The scheme in capitals must arrive as written, whereas a parsed URL would give it
  // in lower case.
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
    expect(requests()).toEqual([{ url, from: 'about:blank' }]);
  });

  it.each([
    ['a script address', '<a href="javascript:void(0)">x</a>'],
    ['an anchor without address', '<a name="top">x</a>'],
    ['plain text', '<p>x</p>'],
  ])('leaves %s alone', (_name, body) => {
    const { requests, click } = frameWith(body);
    // An uncancelled click leaves the browser's own behaviour in place, which a script address
    // relies on.
    expect(click('body > *')).toBe(false);
    expect(requests()).toEqual([]);
  });
});

describe("the page's own handlers", () => {
  // The last column says whether the app is asked. A click the page cancelled must not become a
  // question, but one whose propagation stops at the paragraph still must, so noticing it cannot
  // depend on the event bubbling up to the document.
  it.each<[string, string, string, boolean]>([
    [
      'a link the page cancels by returning false',
      '<a href="tips.html" onclick="return false">x</a>',
      'a',
      false,
    ],
    [
      'a link the page cancels in a listener',
      '<a id="l" href="tips.html">x</a><script>l.addEventListener("click", (e) => e.preventDefault())</script>',
      'a',
      false,
    ],
    [
      'a link whose click the page stops but does not cancel',
      '<p id="p"><a href="tips.html">x</a></p><script>p.addEventListener("click", (e) => e.stopPropagation())</script>',
      'a',
      true,
    ],
    [
      'a link the page only listens to',
      '<a id="l" href="tips.html">x</a><script>l.addEventListener("click", () => {})</script>',
      'a',
      true,
    ],
  ])('%s', (_name, body, selector, asked) => {
    // The page is taken over while empty and gets its links afterwards, so the takeover has to
    // work for elements added later.
    const { frameDocument, requests, click } = frameWith('');
    // Scripts set through innerHTML do not run: the handlers are added as the page would.
    frameDocument.body.innerHTML = body.replace(/<script>.*<\/script>/, '');
    // The row with an onclick attribute has no script and skips the eval. The others run in the
    // frame's window, where the ids l and p are names for their elements.
    const script = /<script>(.*)<\/script>/.exec(body)?.[1];
    if (script)
      (frameDocument.defaultView as Window & { eval: (code: string) => void }).eval(script);
    // True in every row: where the page did not cancel the click, the takeover did.
    expect(click(selector)).toBe(true);
    expect(requests()).toEqual(
      asked
        ? [{ url: 'http://app.test/downloaded_assets/page/tips.html', from: 'about:blank' }]
        : [],
    );
  });

  it('leaves a form the page keeps to itself with the page', () => {
    const { frameDocument, requests } = frameWith('<form method="post" action="send"></form>');
    const form = frameDocument.querySelector('form');
    // Added after the takeover, yet its cancel must still be respected.
    form?.addEventListener('submit', (event) => event.preventDefault());
    form?.requestSubmit();
    expect(requests()).toEqual([]);
  });
});

describe('a page document telling the app it is there', () => {
  it('says so first, before anything it holds can ask', () => {
    const { told } = frameWith('');
    // The arrival gives the document's own address, not the one in its base element.
    expect(told).toEqual([{ kind: 'page-arrival', url: 'about:blank' }]);
  });
});

describe('forms in a frame document', () => {
  it('turns a GET submission into the address with the entries as query', () => {
    const { frameDocument, requests } = frameWith(
      '<form action="find?x=1"><input name="q" value="coins"><button name="go" value="1">Go</button></form>',
    );
    const form = frameDocument.querySelector('form');
    // Passing the button makes it the submitter, so its go=1 joins the entries. The query already
    // in the action is replaced: find?x=1 becomes find?q=coins&go=1.
    form?.requestSubmit(frameDocument.querySelector('button'));
    expect(requests()).toEqual([
      { url: 'http://app.test/downloaded_assets/page/find?q=coins&go=1', from: 'about:blank' },
    ]);
  });

  // The multipart flag later decides whether the app sends FormData or URLSearchParams, so the
  // capitals in the enctype must not hide it.
  it.each([
    ['urlencoded, whatever its target', 'target="_blank"', false],
    ['multipart', 'enctype=" Multipart/Form-Data"', true],
  ])('hands the entries of a POST form to the app: %s', (_name, attributes, multipart) => {
    const { frameDocument, requests } = frameWith(
      `<form method="post" action="send" ${attributes}><input name="q" value="coins"><button name="go" value="1">Go</button></form>`,
    );
    const submitted: boolean[] = [];
    // Listens at the window, where bubbling ends, and after the takeover was set up. One true
    // entry means the event fired once and was already cancelled, so the browser does not post the
    // form itself.
    frameDocument.defaultView?.addEventListener('submit', (event) =>
      submitted.push(event.defaultPrevented),
    );
    frameDocument.querySelector('form')?.requestSubmit(frameDocument.querySelector('button'));
    expect(submitted).toEqual([true]);
    expect(requests()).toEqual([
      {
        url: 'http://app.test/downloaded_assets/page/send',
        from: 'about:blank',
        post: {
          entries: [
            ['q', 'coins'],
            ['go', '1'],
          ],
          multipart,
        },
      },
    ]);
  });

  it('asks about a submission by script, which fires no submit event', () => {
    const { frameDocument, requests } = frameWith(
      '<form method="post" action="send"><input name="q" value="x"></form><form action="find"></form>',
    );
    const [post, get] = frameDocument.querySelectorAll('form');
    // Calling submit skips the submit event and names no submitter, so listening for events would
    // miss it.
    post?.submit();
    get?.submit();
    expect(requests()).toEqual([
      {
        url: 'http://app.test/downloaded_assets/page/send',
        from: 'about:blank',
        post: { entries: [['q', 'x']], multipart: false },
      },
      { url: 'http://app.test/downloaded_assets/page/find', from: 'about:blank' },
    ]);
  });

  it('leaves a dialog form alone', () => {
    const { frameDocument, requests } = frameWith('<form method="dialog"></form>');
    // A dialog form closes its dialog and navigates nowhere, so there is nothing to ask.
    frameDocument.querySelector('form')?.requestSubmit();
    expect(requests()).toEqual([]);
  });
});

describe('history in a page document', () => {
  it('says so again when its script or history moves it within itself', () => {
    const { frameWindow, told } = frameWith('');
    frameWindow.location.hash = 'part';
    // Dispatched by hand, so the second arrival is there without waiting for events the hash
    // change may fire later.
    frameWindow.dispatchEvent(new (frameWindow as typeof window).PopStateEvent('popstate'));
    expect(told.slice(1)).toEqual([{ kind: 'page-arrival', url: 'about:blank#part' }]);
  });

  it('replaces its entry instead of adding one, also called from the prototype', () => {
    const { frameWindow } = frameWith('');
    const before = frameWindow.history.length;
    frameWindow.history.pushState({ step: 1 }, '');
    // Overriding pushState on the history object alone would miss this call, and the length would
    // grow. The state must still become step 2, so the page finds what it stored.
    Object.getPrototypeOf(frameWindow.history).pushState.call(frameWindow.history, { step: 2 }, '');
    expect(frameWindow.history.length).toBe(before);
    expect(frameWindow.history.state).toEqual({ step: 2 });
  });
});

describe('window.open in a frame document', () => {
  it('asks for the address instead of opening a window', () => {
    const { frameWindow, requests } = frameWith('');
    expect(frameWindow.open('tips.html', '_blank')).toBeNull();
    // With no address the question is still sent, with a null url, and the caller gets null as it
    // does from a blocked window.
    expect(frameWindow.open()).toBeNull();
    expect(requests()).toEqual([
      { url: 'http://app.test/downloaded_assets/page/tips.html', from: 'about:blank' },
      { from: 'about:blank' },
    ]);
  });
});
