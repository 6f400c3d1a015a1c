// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { interceptFrameDocument } from './frame-interception';
import type { FrameRequest } from './frame-navigation';

const BASE = 'http://app.test/downloaded_assets/page/index.html';

/** A frame document holding `body`, taken over; returns what it asked for. */
function frameWith(body: string) {
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  const frameWindow = iframe.contentWindow;
  if (!frameWindow) throw new Error('No frame window');
  const frameDocument = frameWindow.document;
  frameDocument.head.innerHTML = `<base href="${BASE}">`;
  frameDocument.body.innerHTML = body;
  const requests: FrameRequest[] = [];
  interceptFrameDocument(
    frameWindow,
    (request) => requests.push(request),
    () => false,
  );
  const click = (selector: string) => {
    const target = frameDocument.querySelector(selector);
    if (!target) throw new Error(`No ${selector}`);
    const event = new (frameWindow as typeof window).MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      button: 0,
    });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { frameWindow, frameDocument, requests, click };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('links in a frame document', () => {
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
    expect(requests).toEqual([
      { url: 'http://app.test/downloaded_assets/page/find?q=coins&go=1', from: 'about:blank' },
    ]);
  });

  it('holds back a POST submission until it is allowed, then lets it through once', () => {
    const { frameWindow, frameDocument, requests } = frameWith(
      '<form method="post" action="send" target="_blank"><input name="q" value="coins"></form>',
    );
    const outcomes: boolean[] = [];
    frameWindow.addEventListener('submit', (event) => {
      outcomes.push(event.defaultPrevented);
      // The test stops what jsdom cannot carry out.
      event.preventDefault();
    });
    const form = frameDocument.querySelector('form');
    form?.requestSubmit();
    expect(requests.map(({ url }) => url)).toEqual(['http://app.test/downloaded_assets/page/send']);
    requests[0]?.perform?.();
    expect(outcomes).toEqual([true, false]);
    expect(requests).toHaveLength(1);
    expect(form?.getAttribute('target')).toBe('_blank');
  });
});

describe('window.open in a frame document', () => {
  it('asks for the address instead of opening a window', () => {
    const { frameWindow, requests } = frameWith('');
    expect(frameWindow.open('tips.html', '_blank')).toBeNull();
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
    (frameWindow as typeof window).History.prototype.pushState.call(history, { step: 2 }, '');
    expect(history.state).toEqual({ step: 2 });
    expect(history.length).toBe(length);
  });
});
