import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the source maps of a build in `outDir` go: beside it, never inside what is served. */
export const sourceMapDirFor = (outDir: string): string => `${resolve(outDir)}-sourcemaps`;

/**
 * Takes the source maps out of the build, so the served app gives away no original source,
 * and writes them to their own folder for the crash reporter's symbolication.
 */
export function sourceMapsAsidePlugin(): Plugin {
  let target = '';
  const maps = new Map<string, string | Uint8Array>();
  return {
    name: 'source-maps-aside',
    apply: 'build',
    configResolved(config) {
      target = sourceMapDirFor(resolve(config.root, config.build.outDir));
    },
    generateBundle(_options, bundle) {
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type === 'asset' && file.endsWith('.map')) {
          maps.set(file, output.source);
          delete bundle[file];
        }
      }
    },
    writeBundle() {
      rmSync(target, { recursive: true, force: true });
      for (const [file, source] of maps) {
        const path = join(target, file);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, source);
      }
      maps.clear();
    },
  };
}
