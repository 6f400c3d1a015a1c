import type { InPageDecision, NavigationRequest } from '../../shell/in-page-links';
import { frameAddressKind } from './frame-address-kind';
import { isLoadFailure, type AddressProbe, type FormBody, type FormSender } from './load-probe';

/** A navigation a document in the frame asked for. */
export interface FrameRequest {
  /** The address, resolved against the document; absent when none was given. */
  readonly url?: string;
  /** The address of the document that asked. */
  readonly from: string;
  /**
   * The entries of a form that posts, which the app sends itself: a posting navigation of the
   * frame would add an entry to the app's history, and back would step inside the page.
   */
  readonly post?: FormBody;
}

export interface FrameNavigationPorts {
  readonly decide: (request: NavigationRequest) => Promise<InPageDecision>;
  readonly probe: AddressProbe;
  readonly send: FormSender;
  readonly appOrigin: string;
  readonly errorPageUrl: string;
  /** Whether an address of the app's own origin is one the frame may show. */
  readonly isFrameDocument: (url: string) => boolean;
  /**
   * Hands another site's address to the platform's URL launcher (a new tab on the web); fails
   * when the platform cannot open it.
   */
  readonly openOutside: (url: string) => Promise<void>;
  /** Replaces the frame's document, adding no history entry. */
  readonly load: (url: string) => void;
  /**
   * A copy of the app's document at `url` the frame can load, fetched by the app (through its
   * worker, which answers it offline), or undefined when there is none.
   */
  readonly copyOf: (url: string) => Promise<string | undefined>;
}

export type FrameOutcome =
  'cancelled' | 'loaded' | 'error-page' | 'opened-outside' | 'superseded' | 'nothing';

/**
 * What the in-app web view does with the navigations of its documents: every one is offered
 * to the link decision first. An allowed address of the app is checked before it is loaded,
 * and one that would fail, or is not a page document, loads the error page instead. An
 * allowed address of another site opens outside the frame: framing it cannot be made to work
 * (most sites forbid it, and their own history would make back step inside the page). Only
 * the latest allowed navigation is carried out.
 */
export class FrameNavigation {
  #latest = 0;
  #disposed = false;
  #shown: string | undefined;
  readonly #copies = new Map<string, string>();

  constructor(private readonly ports: FrameNavigationPorts) {}

  /**
   * The frame's first document, which is not offered to the link decision. It is the app's
   * own page and almost always there, so it loads at once and is checked alongside: opening a
   * page costs no extra round trip, and a missing one still ends on the error page.
   */
  async open(url: string): Promise<FrameOutcome> {
    const ticket = ++this.#latest;
    const kind = frameAddressKind(url, { appOrigin: this.ports.appOrigin, currentUrl: url });
    if (kind === 'unloadable') return this.#show(ticket, this.ports.errorPageUrl, 'error-page');
    this.#show(ticket, url, 'loaded');
    if (kind === 'same-document') return 'loaded';
    const failed = isLoadFailure(await this.ports.probe(url));
    if (!failed) return this.#disposed || ticket !== this.#latest ? 'superseded' : 'loaded';
    return this.#show(ticket, this.ports.errorPageUrl, 'error-page');
  }

  async request(request: FrameRequest): Promise<FrameOutcome> {
    const decision = await this.ports.decide({ url: request.url });
    if (this.#disposed) return 'superseded';
    if (decision === 'cancel') return 'cancelled';
    if (request.url === undefined) return 'nothing';
    const ticket = ++this.#latest;
    if (request.post) {
      const kind = frameAddressKind(request.url, {
        appOrigin: this.ports.appOrigin,
        currentUrl: request.from,
      });
      // A posting form cannot be carried to the in-app browser with its entries.
      const sends = kind !== 'unloadable' && kind !== 'other-origin';
      if (!sends || !this.ports.isFrameDocument(request.url)) {
        return this.#show(ticket, this.ports.errorPageUrl, 'error-page');
      }
      return this.#post(ticket, request.url, request.post);
    }
    return this.#load(ticket, request.url, request.from);
  }

  /**
   * The frame shows a document the app did not ship (a page's script moved it away): the
   * error page takes its place, unless it is the error page that did not come.
   */
  foreignDocument(): FrameOutcome {
    if (this.#shown === this.ports.errorPageUrl) return 'nothing';
    return this.#show(++this.#latest, this.ports.errorPageUrl, 'error-page');
  }

  /**
   * A document the app loaded did not come: its copy takes its place, and without one the
   * error page (by its copy too, if it does not come either).
   */
  async undelivered(url: string): Promise<FrameOutcome> {
    const ticket = ++this.#latest;
    const errorPage = this.ports.errorPageUrl;
    // A copy that did not come either: its document has no other way in.
    const copied = this.#copies.get(url);
    if (copied !== undefined) {
      return copied === errorPage ? 'nothing' : this.#show(ticket, errorPage, 'error-page');
    }
    const copy = await this.ports.copyOf(url);
    if (copy !== undefined) {
      this.#copies.set(copy, url);
      return this.#show(ticket, copy, url === errorPage ? 'error-page' : 'loaded');
    }
    return url === errorPage ? 'nothing' : this.#show(ticket, errorPage, 'error-page');
  }

  /** The frame is gone: answers that are still on their way load nothing. */
  dispose(): void {
    this.#disposed = true;
  }

  async #load(ticket: number, url: string, from: string): Promise<FrameOutcome> {
    const kind = frameAddressKind(url, { appOrigin: this.ports.appOrigin, currentUrl: from });
    // `from` is the document's word: a jump within it still lands on a page document only.
    if (kind === 'same-document' && this.ports.isFrameDocument(url)) {
      return this.#show(ticket, url, 'loaded');
    }
    if (kind === 'other-origin') {
      if (this.#disposed) return 'superseded';
      try {
        await this.ports.openOutside(url);
      } catch {
        // A site the phone cannot open is, to the user, a page that cannot load.
        return this.#show(ticket, this.ports.errorPageUrl, 'error-page');
      }
      return 'opened-outside';
    }
    if (kind === 'unloadable' || !this.ports.isFrameDocument(url)) {
      return this.#show(ticket, this.ports.errorPageUrl, 'error-page');
    }
    const failed = isLoadFailure(await this.ports.probe(url));
    return failed
      ? this.#show(ticket, this.ports.errorPageUrl, 'error-page')
      : this.#show(ticket, url, 'loaded');
  }

  /** On an answer that is no failure, the address is loaded by replacement. */
  async #post(ticket: number, url: string, body: FormBody): Promise<FrameOutcome> {
    const failed = isLoadFailure(await this.ports.send(url, body));
    return failed
      ? this.#show(ticket, this.ports.errorPageUrl, 'error-page')
      : this.#show(ticket, url, 'loaded');
  }

  #show(ticket: number, url: string, outcome: FrameOutcome): FrameOutcome {
    if (this.#disposed || ticket !== this.#latest) return 'superseded';
    this.#shown = url;
    this.ports.load(url);
    return outcome;
  }
}
