/*
 * Runs the generated loader text in a separate context against a fake document, and records the
 * elements it appends. A test sets the state of the splash picture, fires the stored callbacks by
 * hand and looks at which scripts have been started so far. The last test checks the rewriting of
 * the page's HTML as plain text.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { startScriptsLoader, withStartScriptsLoader, type StartScripts } from './start-scripts';

interface FakeElement {
  tag: string;
  crossOrigin?: string;
  type?: string;
  src?: string;
  rel?: string;
  href?: string;
  onload?: () => void;
  onerror?: () => void;
}

/** Runs the loader on a page whose splash picture is `picture`; returns what it added, in order. */
function runLoader(scripts: StartScripts, picture: 'none' | 'loading' | 'complete') {
  // Kept in the order of appending, which is what shows that the entry follows the stage.
  const added: FakeElement[] = [];
  const listeners = new Map<string, () => void>();
  const image = {
    complete: picture === 'complete',
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
  };
  const document = {
    // The selector is ignored: null means a page without a splash picture, which the loader treats
    // like one already complete.
    querySelector: () => (picture === 'none' ? null : image),
    createElement: (tag: string): FakeElement => ({ tag }),
    head: { appendChild: (element: FakeElement) => added.push(element) },
  };
  runInNewContext(startScriptsLoader(scripts), { document });
  // Preload links are left out: they fetch a script without running it, so they do not count as
  // started.
  const started = () =>
    added.filter((element) => element.tag === 'script').map((element) => element.src);
  const script = (src: string) => added.find((element) => element.src === src);
  return { added, listeners, started, script };
}

/**
 * The stage is not among the preloads, since its own script tag requests it. The entry comes first
 * there, as withStartScriptsLoader puts it ahead of the preloads found in the page.
 */
const SCRIPTS = {
  entry: './assets/index-a.js',
  stage: './assets/react-dom-stage-b.js',
  preloads: ['./assets/index-a.js', './assets/client-c.js'],
};

describe('the start scripts loader', () => {
  it('asks for nothing until the splash picture is in', () => {
    const page = runLoader(SCRIPTS, 'loading');
    expect(page.added).toEqual([]);
    // Until this call the loader has only registered its listeners, so even the preload links are
    // held back.
    page.listeners.get('load')?.();
    expect(page.started()).toEqual([SCRIPTS.stage]);
  });

  it.each(['onload', 'onerror'] as const)(
    'preloads everything at once, and starts the entry only once the stage has run (%s)',
    (outcome) => {
      const page = runLoader(SCRIPTS, 'complete');
      expect(page.added.filter((element) => element.tag === 'link')).toEqual(
        SCRIPTS.preloads.map((href) => ({
          tag: 'link',
          rel: 'modulepreload',
          href,
          crossOrigin: '',
        })),
      );
      expect(page.started()).toEqual([SCRIPTS.stage]);
      // Fires the stage's callback by hand. The loader sets one function for both outcomes, so a
      // failed stage must start the entry just as a finished one does.
      page.script(SCRIPTS.stage)?.[outcome]?.();
      expect(page.started()).toEqual([SCRIPTS.stage, SCRIPTS.entry]);
      expect(page.script(SCRIPTS.entry)).toMatchObject({ type: 'module', crossOrigin: '' });
    },
  );

  it('starts the entry at once without a stage or a splash picture', () => {
    const page = runLoader({ entry: SCRIPTS.entry, preloads: [SCRIPTS.entry] }, 'none');
    expect(page.started()).toEqual([SCRIPTS.entry]);
  });

  it("takes the entry's tag and the bundler's preloads out of the page", () => {
    const page =
      '<html><head><script type="module" crossorigin src="./assets/index-a.js"></script>\n' +
      '<link rel="modulepreload" crossorigin href="./assets/client-c.js">\n</head>' +
      '<body></body></html>';
    const written = withStartScriptsLoader(page, SCRIPTS.stage);
    // The line breaks after both removed tags go with them, which is why the expected head is
    // empty.
    expect(written).toBe(
      `<html><head></head><body><script>${startScriptsLoader(SCRIPTS)}</script>\n</body></html>`,
    );
  });
});
