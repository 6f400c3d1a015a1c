export interface FrameDocumentWatchPorts {
  /** The window of the frame's current document when the app may reach it (its own origin). */
  readonly reachableWindow: () => Window | undefined;
  /** Calls `callback` before the next frame is drawn; the answer cancels that. */
  readonly beforeNextFrame: (callback: () => void) => () => void;
  /** Given each new document of the frame once, as soon as it exists. */
  readonly onDocument: (frameWindow: Window) => void;
}

/**
 * Hands every document of the frame to `onDocument` as soon as it exists. A browser tells the
 * parent about a frame's document only when it has loaded, pictures and all, but the document
 * is shown and can be tapped long before that; so from the start of each navigation the frame
 * is looked at before every frame drawn until its new document is there.
 */
export class FrameDocumentWatch {
  #seen: Document | undefined;
  #cancelLook: (() => void) | undefined;
  #disposed = false;

  constructor(private readonly ports: FrameDocumentWatchPorts) {}

  /** The frame is about to load a document, or may be: look for it until it exists. */
  navigationStarted(): void {
    if (!this.#disposed && this.#cancelLook === undefined) this.#look();
  }

  /** The frame has loaded: its document is there (or unreachable), so looking ends. */
  loaded(): void {
    this.#stopLooking();
    if (!this.#disposed) this.#take();
  }

  /** The frame is going: its last document leaving starts no more looking. */
  dispose(): void {
    this.#disposed = true;
    this.#stopLooking();
  }

  #look = (): void => {
    this.#cancelLook = undefined;
    if (!this.#take()) this.#cancelLook = this.ports.beforeNextFrame(this.#look);
  };

  #stopLooking(): void {
    this.#cancelLook?.();
    this.#cancelLook = undefined;
  }

  /** Whether a new document was found. The frame's first, empty document holds nothing. */
  #take(): boolean {
    const frameWindow = this.ports.reachableWindow();
    if (!frameWindow) return false;
    const document = frameWindow.document;
    if (document === this.#seen || document.URL === 'about:blank') return false;
    this.#seen = document;
    // A navigation that leaves the document, whoever started it, is the next one to look for.
    frameWindow.addEventListener('pagehide', () => this.navigationStarted());
    this.ports.onDocument(frameWindow);
    return true;
  }
}
