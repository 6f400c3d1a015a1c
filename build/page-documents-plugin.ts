import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';
import type { Plugin } from 'vite';
import { SHIPPED_PICTURE } from '../src/features/screens/html-page/page-pictures';
import { pageContentSecurityPolicy } from './content-security-policy';

const PAGE_SCRIPT = fileURLToPath(new URL('../src/app/page-script.ts', import.meta.url));

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const HANDLER = /\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const CHARSET = /<meta\s+charset\s*=[^>]*>/i;
const PICTURE = /<img\b[^>]*>/gi;
const SOURCE = /(\s)src(\s*=)/i;
const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
};

// The policy hashes what the browser runs: an attribute's text with its references decoded.
const decodeAttribute = (value: string) =>
  value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) {
      return String.fromCodePoint(parseInt(name.slice(2), 16));
    }
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return ENTITIES[name.toLowerCase()] ?? whole;
  });

/** The page-side script, built on its own: small, self-contained, run before any other. */
export async function buildPageScript(): Promise<string> {
  const result = await build({
    input: PAGE_SCRIPT,
    write: false,
    output: { format: 'iife', minify: true },
  });
  const [chunk] = result.output;
  return chunk.code.trim();
}

/**
 * A page document as it ships: its policy and then the page-side script, both first in its
 * head (after the character set, which must stay first), so the script runs before anything
 * the page holds; its pictures' addresses set aside for that script, which asks the app for
 * them (a page's own origin is opaque: what the browser fetched ahead is not the page's).
 */
export function shipPageDocument(written: string, pageScript: string): string {
  const html = written.replace(PICTURE, (tag) => tag.replace(SOURCE, `$1${SHIPPED_PICTURE}$2`));
  const handlers = [...html.matchAll(HANDLER)].map(([, double, single]) =>
    decodeAttribute(double ?? single ?? ''),
  );
  const inlineScripts = [...html.matchAll(INLINE_SCRIPT)].map(([, body = '']) => body);
  const policy = pageContentSecurityPolicy({
    inlineScripts: [pageScript, ...inlineScripts],
    handlers,
  });
  const head =
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />\n` +
    `    <script>${pageScript}</script>`;
  const charset = CHARSET.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${head}`);
  const open = /<head[^>]*>/i.exec(html);
  if (open) return html.replace(open[0], `${open[0]}\n    ${head}`);
  return `${head}\n${html}`;
}

/** Every document the frame may show: the pages' files and the app's error page. */
function pageDocuments(publicDir: string): { readonly fileName: string; readonly file: string }[] {
  const pages = readdirSync(path.join(publicDir, 'downloaded_assets'), { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.html'))
    .map((file) => {
      const fileName = path.posix.join('downloaded_assets', file.split(path.sep).join('/'));
      return { fileName, file: path.join(publicDir, fileName) };
    });
  const errorPage = 'assets/error_page.html';
  return [...pages, { fileName: errorPage, file: path.join(publicDir, errorPage) }];
}

const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/gi;

/** What the app's own policy must also let run: the app loads a copy of a page under it. */
interface PageCopySources {
  readonly inlineScripts: readonly string[];
  readonly inlineStyles: readonly string[];
}

export interface PageDocumentsPlugin extends Plugin {
  /** Known once the build has started. */
  readonly copySources: () => PageCopySources;
}

/**
 * Writes each page document as it ships, over the copy of the public folder. A copy of a page
 * the app loads itself (when the page's own address gives nothing, offline) runs under the
 * app's policy as well as its own: the app's policy lets exactly these parts of the pages run.
 */
export function pageDocumentsPlugin(publicDir: string): PageDocumentsPlugin {
  let pageScript = '';
  return {
    copySources() {
      const pages = pageDocuments(publicDir).map(({ file }) => readFileSync(file, 'utf8'));
      const bodies = (pattern: RegExp) =>
        pages.flatMap((html) => [...html.matchAll(pattern)].map(([, body = '']) => body));
      return {
        inlineScripts: [pageScript, ...bodies(INLINE_SCRIPT)],
        inlineStyles: bodies(INLINE_STYLE),
      };
    },
    name: 'page-documents',
    apply: 'build',
    async buildStart() {
      pageScript = await buildPageScript();
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const { fileName, file } of pageDocuments(publicDir)) {
          const source = shipPageDocument(readFileSync(file, 'utf8'), pageScript);
          const emitted = bundle[fileName];
          if (emitted?.type === 'asset') emitted.source = source;
          else this.emitFile({ type: 'asset', fileName, source });
        }
      },
    },
  };
}
