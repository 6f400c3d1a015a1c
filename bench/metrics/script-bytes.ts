import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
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
