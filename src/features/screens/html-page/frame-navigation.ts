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
   * Carries the navigation out itself instead of the frame loading `url` (a form that posts,
   * which the document submits again and hands to `post`): only the address is checked
   * beforehand, as nothing can be asked of it without the entries.
   */
  readonly perform?: () => void;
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
    if (request.perform) {
      const kind = frameAddressKind(request.url, {
        appOrigin: this.ports.appOrigin,
        currentUrl: request.from,
      });
      // A posting form cannot be carried to the in-app browser with its entries.
      const performs = kind !== 'unloadable' && kind !== 'other-origin';
      if (!performs || !this.ports.isFrameDocument(request.url)) {
        return this.#show(ticket, this.ports.errorPageUrl, 'error-page');
      }
      request.perform();
      return 'loaded';
    }
    return this.#load(ticket, request.url, request.from);
  }

  /**
   * An allowed form that posts: its entries are sent, and on an answer that is no failure the
   * address is loaded by replacement, since a posting navigation of the frame would add an
   * entry to the app's history and back would step inside the page.
   */
  async post(url: string, body: FormBody): Promise<FrameOutcome> {
    const ticket = ++this.#latest;
    if (!this.ports.isFrameDocument(url)) {
      return this.#show(ticket, this.ports.errorPageUrl, 'error-page');
    }
    const failed = isLoadFailure(await this.ports.send(url, body));
    return failed
      ? this.#show(ticket, this.ports.errorPageUrl, 'error-page')
      : this.#show(ticket, url, 'loaded');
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

  #show(ticket: number, url: string, outcome: FrameOutcome): FrameOutcome {
    if (this.#disposed || ticket !== this.#latest) return 'superseded';
    this.ports.load(url);
    return outcome;
  }
}
