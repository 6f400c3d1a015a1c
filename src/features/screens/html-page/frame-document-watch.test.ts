/*
 * Checks that `FrameDocumentWatch` hands over each new document once and looks for one only while
 * a navigation is under way. The fake frame lets a test swap the current window, step drawn frames
 * by hand and fire `pagehide`, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { FrameDocumentWatch } from './frame-document-watch';

/** A frame whose documents are set by the test and whose drawn frames the test steps. */
function watchedFrame() {
  let current: Window | undefined;
  const frames: (() => void)[] = [];
  const given: string[] = [];
  const leave: (() => void)[] = [];
  const show = (url: string | undefined) => {
    // Each call makes a new `document` object, which matters because the watch recognises a
    // document it has seen by identity, not by address.
    current =
      url === undefined
        ? undefined
        : ({
            document: { URL: url },
            addEventListener: (type: string, listener: () => void) => {
              if (type === 'pagehide') leave.push(listener);
            },
          } as unknown as Window);
  };
  const watch = new FrameDocumentWatch({
    reachableWindow: () => current,
    beforeNextFrame: (callback) => {
      frames.push(callback);
      return () => frames.splice(frames.indexOf(callback), 1);
    },
    onDocument: (frameWindow) => given.push(frameWindow.document.URL),
  });
  // Empties the queue before running it, so a look that finds nothing and asks for another frame
  // waits for the next `drawFrame`.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  // The leaving listeners run while the old window is still current, so the look they start finds
  // only the document already seen and has to wait for a frame.
  const navigateTo = (url: string | undefined) => {
    leave.splice(0).forEach((listener) => listener());
    show(url);
  };
  return { watch, show, given, drawFrame, navigateTo, looking: () => frames.length > 0 };
}

describe('FrameDocumentWatch', () => {
  it('hands over the first document as soon as it exists, before it has loaded', () => {
    const frame = watchedFrame();
    frame.show('about:blank');
    frame.watch.navigationStarted();
    // `about:blank` is passed over and the look is queued again.
    frame.drawFrame();
    expect(frame.given).toEqual([]);
    frame.show('http://app.test/page/index.html');
    frame.drawFrame();
    expect(frame.given).toEqual(['http://app.test/page/index.html']);
    expect(frame.looking()).toBe(false);
    // The load looks once more, but the document is already seen and isn't given twice.
    frame.watch.loaded();
    expect(frame.given).toEqual(['http://app.test/page/index.html']);
  });

  it('looks again when a document leaves, whoever navigated, and hands over the next one', () => {
    const frame = watchedFrame();
    frame.show('http://app.test/page/index.html');
    frame.watch.navigationStarted();
    frame.navigateTo('http://app.test/page/tips.html');
    expect(frame.looking()).toBe(true);
    frame.drawFrame();
    expect(frame.given).toEqual([
      'http://app.test/page/index.html',
      'http://app.test/page/tips.html',
    ]);
  });

  it('stops looking at a load it cannot reach, and after it is disposed', () => {
    const frame = watchedFrame();
    frame.show('http://app.test/page/index.html');
    frame.watch.navigationStarted();
    frame.navigateTo(undefined);
    frame.drawFrame();
    expect(frame.looking()).toBe(true);
    // An unreachable window never yields a document, so the load event is what ends the looking.
    frame.watch.loaded();
    expect(frame.looking()).toBe(false);

    const gone = watchedFrame();
    gone.show('http://app.test/page/index.html');
    gone.watch.navigationStarted();
    gone.watch.dispose();
    // The `pagehide` listener is still attached and fires, but a disposed watch ignores it.
    gone.navigateTo('http://app.test/page/tips.html');
    expect(gone.looking()).toBe(false);
    expect(gone.given).toEqual(['http://app.test/page/index.html']);
  });
});
