/** The entry that evaluates React DOM before the app's entry (`src/app/react-dom-stage.ts`). */
export const REACT_DOM_STAGE = 'react-dom-stage';

export interface StartScripts {
  /** The app's entry. */
  readonly entry: string;
  /** Run before the entry, in a task of its own; absent, the entry alone is started. */
  readonly stage?: string;
  /** Asked for at once, with the first script: every script the entry and the stage import. */
  readonly preloads: readonly string[];
}

/**
 * The inline script that starts the app's scripts once the splash picture is in (at once when
 * there is none). On a slow link they would share the network with the picture, and the first
 * paint needs only the picture; without scripts nothing runs and the painted splash simply stays.
 * Everything is asked for together, so the stage costs no round trip; the entry is started
 * once the stage has run (or failed: the entry then evaluates React DOM itself). Two module
 * scripts started together would be evaluated in one task whenever both are in.
 */
export function startScriptsLoader({ entry, stage, preloads }: StartScripts): string {
  const start = (src: string, then?: string): string =>
    `var s=add('script',{type:'module',src:${JSON.stringify(src)}});` +
    (then === undefined ? '' : `s.onload=s.onerror=function(){${start(then)}};`);
  return (
    `(function(){var p=document.querySelector('#boot-splash>img');` +
    `function add(t,a){var e=document.createElement(t);e.crossOrigin='';` +
    `for(var k in a)e[k]=a[k];document.head.appendChild(e);return e}` +
    `function go(){${JSON.stringify(preloads)}.forEach(function(h){add('link',{rel:'modulepreload',href:h})});` +
    `${stage === undefined ? start(entry) : start(stage, entry)}}` +
    `if(!p||p.complete)go();else{p.addEventListener('load',go);p.addEventListener('error',go)}})()`
  );
}

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const PRELOAD_TAG = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/**
 * `page` with its entry's tag and the module preloads the bundler put in its head replaced by
 * the loader, at the end of the body. A page without an entry is returned as it is.
 */
export function withStartScriptsLoader(page: string, stage: string | undefined): string {
  const entry = ENTRY_TAG.exec(page);
  if (!entry?.[1]) return page;
  const preloads = [...page.matchAll(PRELOAD_TAG)].map((tag) => tag[1] ?? '');
  const loader = startScriptsLoader({ entry: entry[1], stage, preloads: [entry[1], ...preloads] });
  return page
    .replace(entry[0], '')
    .replace(PRELOAD_TAG, '')
    .replace('</body>', `<script>${loader}</script>\n</body>`);
}
