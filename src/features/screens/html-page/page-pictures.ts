/** Where the build moves a page picture's address, so the browser does not fetch it itself. */
export const SHIPPED_PICTURE = 'data-shipped-src';

// A picture with no address at all draws its alt text and loses the ratio of its width and
// height; one that is still loading draws nothing and keeps its box. An empty drawing of size
// zero lays out as one still loading while its bytes are asked for.
export const PENDING_PICTURE =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='0' height='0'/%3E";

/**
 * Runs inside a page document, before its body is parsed: every picture the build set aside is
 * fetched through `fetchPicture` as the parser reaches it, and shown from the bytes it gives;
 * without them the picture's address goes back to the browser, as it was written.
 */
export function relayPictures(
  pageWindow: Window,
  fetchPicture: (url: string) => Promise<Blob | null>,
): void {
  const {
    document,
    URL: PageURL,
    MutationObserver: PageObserver,
  } = pageWindow as Window & typeof globalThis;
  const take = (picture: HTMLImageElement) => {
    const written = picture.getAttribute(SHIPPED_PICTURE);
    if (written === null) return;
    picture.removeAttribute(SHIPPED_PICTURE);
    picture.src = PENDING_PICTURE;
    const url = new URL(written, document.baseURI).href;
    void fetchPicture(url).then((bytes) => {
      picture.src = bytes ? PageURL.createObjectURL(bytes) : url;
    });
  };
  const sweep = () =>
    document.querySelectorAll<HTMLImageElement>(`img[${SHIPPED_PICTURE}]`).forEach(take);
  const observer = new PageObserver(sweep);
  observer.observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', () => {
    observer.disconnect();
    sweep();
  });
}

/** The document's pictures as written: a page opened on its own has no app to ask. */
export function restorePictures(pageWindow: Window): void {
  relayPictures(pageWindow, () => Promise.resolve(null));
}
