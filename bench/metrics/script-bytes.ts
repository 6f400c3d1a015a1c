import { readdir, readFile } from 'node:fs/promises';
import { join, posix, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

export interface ScriptFile {
  readonly file: string;
  readonly bytes: number;
  readonly gzipBytes: number;
  readonly brotliBytes: number;
}

/**
 * Every script of the build, largest first, with its size compressed as the local server
 * compresses it: what a phone downloads in all, whichever screens it opens. A file that would
 * not shrink is sent as it is, so it counts at its own size.
 */
export async function builtScripts(outDir: string): Promise<ScriptFile[]> {
  const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
  const scripts = entries.filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name));
  const sized = await Promise.all(
    scripts.map(async (entry) => {
      const path = join(entry.parentPath, entry.name);
      const body = await readFile(path);
      const gzipped = await gzipAsync(body, { level: 9 });
      const brotli = await brotliAsync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
      });
      return {
        file: relative(outDir, path),
        bytes: body.length,
        gzipBytes: Math.min(gzipped.length, body.length),
        brotliBytes: Math.min(brotli.length, body.length),
      };
    }),
  );
  return sized.sort((a, b) => b.gzipBytes - a.gzipBytes);
}

const STARTED = /["'](?:\.\/)?(assets\/[^"']+\.js)["']/g;
const STATIC_IMPORT =
  /\bimport\s*(?:\{[^}]*\}|\*\s*as\s*[\w$]+|[\w$]+(?:\s*,\s*\{[^}]*\})?)?\s*(?:from\s*)?["'](\.\/[^"']+\.js)["']/g;

/**
 * The scripts the first screen waits for: those `index.html` starts or preloads (the entry and
 * the stage before it) and whatever they import statically, as paths below `outDir`. Screens
 * loaded on demand are not among them.
 */
export async function firstBundleFiles(outDir: string): Promise<string[]> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const started = [...html.matchAll(STARTED)].map(([, file = '']) => file);
  if (!started.some((file) => file.startsWith('assets/index-'))) {
    throw new Error('index.html starts no entry script');
  }
  const files = new Set<string>();
  const visit = async (file: string): Promise<void> => {
    if (files.has(file)) return;
    files.add(file);
    const body = await readFile(join(outDir, file), 'utf8');
    for (const [, target = ''] of body.matchAll(STATIC_IMPORT)) {
      await visit(posix.join(posix.dirname(file), target));
    }
  };
  for (const file of started) await visit(file);
  return [...files];
}
