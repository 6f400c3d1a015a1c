/*
 * Drives `FrameNavigation` through fake ports that record what is decided, probed, sent, loaded
 * and opened outside, so each test compares an outcome with the effects that led to it. A request
 * passes the decision first, then is sorted by address, and only then is probed, sent or handed
 * outside; the tests check that a step is skipped where an earlier one settles the matter. Probes
 * either answer at once or stay pending until a test answers them, which lets the tests choose the
 * order of answers. The later tests cover documents that did not arrive or that the app did not
 * ship.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InPageDecision, NavigationRequest } from '../../shell/in-page-links';
import { FrameNavigation, type FrameOutcome } from './frame-navigation';
import type { ProbeOutcome } from './load-probe';

const APP = 'http://app.test';
const PAGE = `${APP}/downloaded_assets/page/index.html`;
const ERROR_PAGE = `${APP}/assets/error_page.html`;

/**
 * A probe still under way; calling `answer` settles the promise that the navigation is waiting on.
 */
interface Pending {
  readonly url: string;
  answer(outcome: ProbeOutcome): void;
}

/** A frame on fakes: the decision cancels the link scheme; probes answer when told to. */
function frame(
  options: {
    /**
     * Without this, each probe stays pending in `pending`, and a navigation that probes does not
     * settle until the test answers it.
     */
    readonly probeAnswer?: (url: string) => ProbeOutcome;
    readonly launcherFails?: boolean;
    readonly sendAnswer?: ProbeOutcome;
    /**
     * Keyed by the address of the document that did not come; an address without an entry has no
     * copy.
     */
    readonly copies?: Readonly<Record<string, string>>;
  } = {},
) {
  const loaded: string[] = [];
  const decided: NavigationRequest[] = [];
  const probed: string[] = [];
  const pending: Pending[] = [];
  const openedOutside: string[] = [];
  const sent: string[] = [];
  const navigation = new FrameNavigation({
    decide: async (request): Promise<InPageDecision> => {
      decided.push(request);
      return request.url?.startsWith('tallixv3://') ? 'cancel' : 'allow';
    },
    probe: (url) => {
      probed.push(url);
      if (options.probeAnswer) return Promise.resolve(options.probeAnswer(url));
      return new Promise((resolve) => pending.push({ url, answer: resolve }));
    },
    send: async (url, body) => {
      // `URLSearchParams` turns into its encoded text, so a record reads like `<url> q=1`.
      sent.push(`${url} ${String(body)}`);
      return options.sendAnswer ?? ok;
    },
    appOrigin: APP,
    errorPageUrl: ERROR_PAGE,
    // The error page counts as a frame document although it lies outside the pages' folder; the
    // app's other files, such as `/index.html`, do not.
    isFrameDocument: (url) => url.startsWith(`${APP}/downloaded_assets/`) || url === ERROR_PAGE,
    openOutside: async (url) => {
      if (options.launcherFails) throw new Error('Could not launch ' + url);
      openedOutside.push(url);
    },
    load: (url) => loaded.push(url),
    copyOf: async (url) => options.copies?.[url],
  });
  return { navigation, loaded, decided, probed, pending, openedOutside, sent };
}

const ok: ProbeOutcome = { reached: true, status: 200 };
/**
 * Addresses not listed as failing answer with 200, so a case names only what goes wrong.
 */
const answering = (failing: Record<string, ProbeOutcome>) => (url: string) => failing[url] ?? ok;

describe('FrameNavigation', () => {
  it('opens the first document without asking the link decision', async () => {
    const { navigation, loaded, decided } = frame({ probeAnswer: () => ok });
    expect(await navigation.open(PAGE)).toBe('loaded');
    expect(loaded).toEqual([PAGE]);
    expect(decided).toEqual([]);
  });

  it('loads the first document before its check answers, and the error page when it is missing', async () => {
    const { navigation, loaded } = frame({ probeAnswer: () => ({ reached: true, status: 404 }) });
    const opening = navigation.open(PAGE);
    // `open` runs synchronously up to its first `await`, which comes after the load, so the page
    // is already recorded before the promise is awaited.
    expect(loaded).toEqual([PAGE]);
    expect(await opening).toBe('error-page');
    expect(loaded).toEqual([PAGE, ERROR_PAGE]);
  });

  const TIPS = `${APP}/downloaded_assets/page/tips.html`;
  const GONE = `${APP}/downloaded_assets/page/gone.html`;
  // The columns are the case, the address asked for, the probes that fail, the expected outcome
  // and the address that ends up in the frame. The last three cases have no failing probe: they
  // end on the error page because of the address alone.
  it.each<[string, string, Record<string, ProbeOutcome>, FrameOutcome, string]>([
    ['a page document', TIPS, {}, 'loaded', TIPS],
    [
      'a page document that cannot be reached',
      GONE,
      { [GONE]: { reached: false } },
      'error-page',
      ERROR_PAGE,
    ],
    [
      'a page document answering with an error',
      GONE,
      { [GONE]: { reached: true, status: 404 } },
      'error-page',
      ERROR_PAGE,
    ],
    ["the app's entry page", `${APP}/`, {}, 'error-page', ERROR_PAGE],
    ['another file of the app', `${APP}/assets/hostile.html`, {}, 'error-page', ERROR_PAGE],
    ['an allowed address a frame cannot load', 'TALLIXV3://about', {}, 'error-page', ERROR_PAGE],
  ])('loads %s, or the error page instead', async (_name, url, failing, outcome, shown) => {
    const { navigation, loaded, decided, openedOutside } = frame({
      probeAnswer: answering(failing),
    });
    expect(await navigation.request({ url, from: PAGE })).toBe(outcome);
    // The decision receives the address only; `from` is kept for sorting the address afterwards.
    expect(decided).toEqual([{ url }]);
    expect(loaded).toEqual([shown]);
    expect(openedOutside).toEqual([]);
  });

  it.each(['https://other.test/', 'https://unreachable.invalid/', 'https://app.test/'])(
    'opens another site, %s, outside the frame without asking it anything',
    async (url) => {
      const { navigation, loaded, probed, openedOutside } = frame({ probeAnswer: () => ok });
      expect(await navigation.request({ url, from: PAGE })).toBe('opened-outside');
      expect(openedOutside).toEqual([url]);
      expect(loaded).toEqual([]);
      expect(probed).toEqual([]);
    },
  );

  it('shows the error page for another site the platform cannot open, reporting nothing', async () => {
    const { navigation, loaded } = frame({ probeAnswer: () => ok, launcherFails: true });
    const url = 'https://other.test/';
    // The launcher's rejection is caught inside the navigation, so the request resolves with an
    // outcome instead of rejecting.
    expect(await navigation.request({ url, from: PAGE })).toBe('error-page');
    expect(loaded).toEqual([ERROR_PAGE]);
  });

  it('loads nothing for a cancelled address or a request without one', async () => {
    const { navigation, loaded, probed } = frame({ probeAnswer: () => ok });
    expect(await navigation.request({ url: 'tallixv3://about', from: PAGE })).toBe('cancelled');
    // The fake decision allows this request, so `nothing` comes from the check for a missing
    // address that follows it.
    expect(await navigation.request({ from: PAGE })).toBe('nothing');
    expect(loaded).toEqual([]);
    expect(probed).toEqual([]);
  });

  it('jumps within the document without asking the network', async () => {
    // Probes here never answer by themselves, so a jump that waited for one would hang instead of
    // resolving.
    const { navigation, loaded, probed } = frame();
    expect(await navigation.request({ url: `${PAGE}#faq`, from: PAGE })).toBe('loaded');
    expect(loaded).toEqual([`${PAGE}#faq`]);
    expect(probed).toEqual([]);
  });

  it("takes no jump within a document that is not a page's, whatever the document says it is", async () => {
    const { navigation, loaded } = frame();
    const entry = `${APP}/index.html`;
    // The address and `from` name the same document, but `/index.html` is no frame document, so
    // the jump is refused. A document cannot widen what the frame shows by what it claims as its
    // own address.
    expect(await navigation.request({ url: `${entry}#x`, from: entry })).toBe('error-page');
    expect(loaded).toEqual([ERROR_PAGE]);
  });

  it('loads only the latest of two navigations whose checks answer out of order', async () => {
    const { navigation, loaded, pending } = frame();
    const aUrl = `${APP}/downloaded_assets/page/a.html`;
    const bUrl = `${APP}/downloaded_assets/page/b.html`;
    const first = navigation.request({ url: aUrl, from: PAGE });
    const second = navigation.request({ url: bUrl, from: PAGE });
    // The decision is awaited before the probe, so neither probe exists right after the calls;
    // answering has to wait until both are pending.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    const [a, b] = pending;
    // The requests took tickets 1 and 2. The answer for b holds the latest ticket and loads; the
    // one for a arrives with ticket 1 and is dropped, although its probe succeeded.
    b?.answer(ok);
    a?.answer(ok);
    expect(await second).toBe('loaded');
    expect(await first).toBe('superseded');
    expect(loaded).toEqual([bUrl]);
  });

  it('loads nothing once the frame is gone', async () => {
    const { navigation, loaded, pending } = frame();
    const request = navigation.request({ url: `${APP}/downloaded_assets/page/a.html`, from: PAGE });
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Disposal comes while the probe is under way, so it is the check just before loading, not the
    // one after the decision, that stops it.
    navigation.dispose();
    pending[0]?.answer(ok);
    expect(await request).toBe('superseded');
    expect(loaded).toEqual([]);
  });

  it('sends a posting form only once allowed, and only to a page document', async () => {
    const { navigation, loaded, probed, sent } = frame();
    const post = (url: string) => ({ url, from: PAGE, post: new URLSearchParams([['q', '1']]) });
    const send = `${APP}/downloaded_assets/page/send`;
    expect(await navigation.request(post(send))).toBe('loaded');
    expect(await navigation.request(post('tallixv3://about'))).toBe('cancelled');
    // These three are allowed by the decision yet send nothing: a frame cannot load the first, the
    // second is another site, which gets no hand-over because the entries could not go along, and
    // the third is not a page document.
    expect(await navigation.request(post('mailto:someone@example.test'))).toBe('error-page');
    expect(await navigation.request(post('https://other.test/send'))).toBe('error-page');
    expect(await navigation.request(post(`${APP}/send`))).toBe('error-page');
    expect(sent).toEqual([`${send} q=1`]);
    // Four loads for five requests, as the cancelled one leaves the frame untouched. Nothing is
    // probed, because the answer to the sending itself tells whether the address can be loaded.
    expect(loaded).toEqual([send, ERROR_PAGE, ERROR_PAGE, ERROR_PAGE]);
    expect(probed).toEqual([]);
  });

  it.each<[string, Record<string, string>, FrameOutcome, string[]]>([
    ['its copy', { [PAGE]: 'blob:page' }, 'loaded', ['blob:page']],
    ['the error page without a copy', {}, 'error-page', [ERROR_PAGE]],
  ])(
    'puts in place of a document it loaded that did not come %s',
    async (_name, copies, outcome, loaded) => {
      const { navigation, loaded: shown } = frame({ copies });
      expect(await navigation.undelivered(PAGE)).toBe(outcome);
      expect(shown).toEqual(loaded);
    },
  );

  // Each copy is remembered with the document it stands for. When `blob:page` fails, that leads
  // back to the page and on to the error page; when `blob:error` fails, it leads back to the error
  // page, and the chain ends there instead of looping.
  it('gives up on a copy that does not come either, after the error page', async () => {
    const { navigation, loaded } = frame({
      copies: { [PAGE]: 'blob:page', [ERROR_PAGE]: 'blob:error' },
    });
    await navigation.undelivered(PAGE);
    expect(await navigation.undelivered('blob:page')).toBe('error-page');
    await navigation.undelivered(ERROR_PAGE);
    expect(await navigation.undelivered('blob:error')).toBe('nothing');
    expect(loaded).toEqual(['blob:page', ERROR_PAGE, 'blob:error']);
  });

  it('shows the error page by its copy, and nothing when it has none either', async () => {
    const withCopy = frame({ copies: { [ERROR_PAGE]: 'blob:error' } });
    // The outcome follows the document the copy stands for, not the address loaded, so
    // `blob:error` still counts as the error page.
    expect(await withCopy.navigation.undelivered(ERROR_PAGE)).toBe('error-page');
    expect(withCopy.loaded).toEqual(['blob:error']);
    const without = frame();
    expect(await without.navigation.undelivered(ERROR_PAGE)).toBe('nothing');
    expect(without.loaded).toEqual([]);
  });

  it('puts the error page in place of a document it did not ship, but not in place of itself', () => {
    const { navigation, loaded } = frame({ probeAnswer: () => ok });
    // The page is loaded synchronously, so the promise need not be awaited. Its probe answer comes
    // later with an outdated ticket and changes nothing.
    void navigation.open(PAGE);
    expect(navigation.foreignDocument()).toBe('error-page');
    // The last address shown is now the error page, so a second foreign document is left as it is;
    // replacing it again could go on without end.
    expect(navigation.foreignDocument()).toBe('nothing');
    expect(loaded).toEqual([PAGE, ERROR_PAGE]);
  });

  // `sends` tells whether the entries leave the app at all. Only the last case has it false: the
  // answer would be a success, but the address is refused before anything is sent.
  it.each<[string, string, ProbeOutcome, boolean, string]>([
    ['an answer loads the address', `${APP}/downloaded_assets/page/send`, ok, true, 'loaded'],
    [
      'a refusal shows the error page',
      `${APP}/downloaded_assets/page/send`,
      { reached: true, status: 405 },
      true,
      'error-page',
    ],
    [
      'no answer shows the error page',
      `${APP}/downloaded_assets/page/send`,
      { reached: false },
      true,
      'error-page',
    ],
    ['an address that is no page document sends nothing', `${APP}/send`, ok, false, 'error-page'],
  ])('sends the entries of a posting form: %s', async (_name, url, sendAnswer, sends, outcome) => {
    const { navigation, loaded, sent, decided } = frame({ sendAnswer });
    const post = new URLSearchParams([['q', 'coins']]);
    expect(await navigation.request({ url, from: PAGE, post })).toBe(outcome);
    expect(sent).toEqual(sends ? [`${url} q=coins`] : []);
    expect(loaded).toEqual([outcome === 'loaded' ? url : ERROR_PAGE]);
    // The decision sees the address without the entries, and it is asked even when the address is
    // then refused.
    expect(decided).toEqual([{ url }]);
  });
});
