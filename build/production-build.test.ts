/*
 * Runs one real production build into a temporary folder, then reads the written files to check
 * what would be served. Both tests share that build and only read it, so their order does not
 * matter; the folder is removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sourceMapDirFor } from './source-maps-aside-plugin';

let parent: string;
let outDir: string;

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

beforeAll(() => {
  parent = mkdtempSync(join(tmpdir(), 'production-build-'));
  // The source maps go to a sibling of the output, dist-sourcemaps. With dist one level below the
  // temporary folder, both lie inside it and one removal clears them.
  outDir = join(parent, 'dist');
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    encoding: 'utf8',
    env: {
      ...process.env,
      // The test runner's own NODE_ENV would make a development build.
      NODE_ENV: 'production',
      APP_SERVICES: 'production',
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    },
  });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches that as well as a failing exit code.
  if (result.status !== 0) throw new Error(`the build failed:\n${result.stdout}${result.stderr}`);
}, 120_000);

afterAll(() => rmSync(parent, { recursive: true, force: true }));

describe('the production build', () => {
  it('serves no source map and links none, and keeps them beside the build', () => {
    const served = filesUnder(outDir);
    expect(served.filter((file) => file.endsWith('.map'))).toEqual([]);
    const scripts = served.filter((file) => file.endsWith('.js'));
    // Without this, a build that wrote no scripts would pass the loop below without checking
    // anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts)
      expect(readFileSync(file, 'utf8')).not.toContain('sourceMappingURL');
    const maps = sourceMapDirFor(outDir);
    expect(existsSync(maps)).toBe(true);
    // Every chunk of the bundle has its map; the service worker is made apart, without one.
    const chunks = scripts.filter((file) => file.startsWith(join(outDir, 'assets')));
    // Compares counts, not names: three scripts under assets need three .js.map files. Maps of
    // other kinds, such as a style sheet's, are filtered out.
    expect(filesUnder(maps).filter((file) => file.endsWith('.js.map'))).toHaveLength(chunks.length);
  });

  it('contains no test-only code', () => {
    const hooked = filesUnder(outDir)
      .filter((name) => /\.(js|html)$/.test(name))
      .filter((file) => readFileSync(file, 'utf8').includes('__app'));
    expect(hooked).toEqual([]);
  });
});
