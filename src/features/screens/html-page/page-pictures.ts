/** Where the build moves a page picture's address, so the browser does not fetch it itself. */
export const SHIPPED_PICTURE = 'data-shipped-src';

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
