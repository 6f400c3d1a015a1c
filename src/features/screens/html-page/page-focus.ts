/**
 * Runs inside a page document: when the frame is given focus back (the app does so when the
 * screen on top of the page closes), the control that had it before gets it again, as in a
 * phone's web view; the app cannot reach inside the page to do so.
 */
export function keepFocusInPage(pageWindow: Window): void {
  const { document } = pageWindow;
  let last: Element | undefined;
  document.addEventListener('focusin', (event) => {
    if (event.target !== document.body) last = event.target as Element;
  });
  pageWindow.addEventListener('focus', () => {
    if (document.activeElement !== document.body || !last?.isConnected) return;
    (last as HTMLElement).focus({ preventScroll: true });
  });
}
