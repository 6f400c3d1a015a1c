// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { PENDING_PICTURE, relayPictures } from './page-pictures';

const page = window as Window & typeof globalThis;

/**
 * The image goes in without a `src`, and after `relayPictures` has started, so only the relay's
 * mutation observer can pick it up.
 */
function pictureWritten(): HTMLImageElement {
  const picture = document.createElement('img');
  picture.setAttribute('data-shipped-src', 'hero.png');
  picture.alt = 'Ponsel';
  document.body.append(picture);
  return picture;
}

/**
 * A zero timeout fires after the queued microtasks, so the observer's callback and the promise
 * continuations have run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('relayPictures', () => {
  afterEach(() => {
    // The document outlives each test: this event disconnects the relay's observer, which would
    // otherwise take the next test's picture.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    document.body.replaceChildren();
  });

  it.each([
    { answer: new Blob(['png']), shown: 'blob:page/1' },
    { answer: null, shown: new URL('hero.png', document.baseURI).href },
  ])(
    'keeps a picture pending until its bytes come, then shows $shown',
    async ({ answer, shown }) => {
      let give: (bytes: Blob | null) => void = () => undefined;
      page.URL.createObjectURL = () => 'blob:page/1';
      // Keeping the promise's `resolve` lets the test look at the pending state before it answers.
      relayPictures(page, () => new Promise((resolve) => (give = resolve)));
      const picture = pictureWritten();
      await settled();
      expect(picture.getAttribute('src')).toBe(PENDING_PICTURE);
      expect(picture.hasAttribute('data-shipped-src')).toBe(false);
      give(answer);
      await settled();
      expect(picture.src).toBe(shown);
    },
  );
});
