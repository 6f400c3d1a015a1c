/*
 * Holds src/ to the layers declared in `layers.mjs`. The files are read as text, their import
 * specifiers are resolved to files, and each pair inside src/ is judged by `importViolation` and
 * by the order of the folders. The last group checks the resolver itself, since an import it could
 * not resolve would drop out of the graph unnoticed.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importViolation, layerOf, layers } from './layers.mjs';
import { importResolver, resolveImport } from './resolve-import.mjs';

const srcRoot = path.resolve(import.meta.dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Forward slashes on every platform, as the layer rules and the expected paths are written with
 * them.
 */
const toSrc = (file: string) => path.relative(srcRoot, file).split(path.sep).join('/');
/**
 * Matches `from 'x'`, `import 'x'` and `import('x')`, with either plain quote. It works on text,
 * so such words inside a comment count too. `matchAll` needs the g flag and throws without it.
 */
const importPattern = /(?:\bfrom|\bimport\(?)\s*['"]([^'"]+)['"]/g;

/** Every import in src/ of a file in src/, however written, as a pair of paths relative to src/. */
function imports(): { from: string; to: string }[] {
  return sourceFiles(srcRoot).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(importPattern)].flatMap((match) => {
      const target = resolveImport(file, match[1] ?? '');
      const to = target && toSrc(target);
      // Drops specifiers that resolve to nothing and files outside src/, whose relative path
      // starts with `..`.
      return to && !to.startsWith('..') ? [{ from: toSrc(file), to }] : [];
    }),
  );
}

describe('the import graph of src/', () => {
  const edges = imports();

  it('runs down the declared layers', () => {
    const against = edges.flatMap(({ from, to }) => {
      const why = importViolation(from, to);
      return why ? [`${from} → ${to}: ${why}`] : [];
    });
    expect(against).toEqual([]);
  });

  it('has no cycle between folders', () => {
    // Folder to the other folders it imports from; imports within one folder are left out, as they
    // cannot form a cycle between folders.
    const folderEdges = new Map<string, Set<string>>();
    for (const { from, to } of edges) {
      const a = layerOf(from)?.folder;
      const b = layerOf(to)?.folder;
      if (a && b && a !== b) folderEdges.set(a, (folderEdges.get(a) ?? new Set()).add(b));
    }
    const order = layers.map(({ folder }) => folder);
    // Each import must lead to a folder earlier in `layers`. When every step lowers the position,
    // no chain of imports can return to where it began, so no search for cycles is needed.
    const upward = [...folderEdges].flatMap(([a, targets]) =>
      [...targets].filter((b) => order.indexOf(b) >= order.indexOf(a)).map((b) => `${a} → ${b}`),
    );
    expect(upward).toEqual([]);
  });

  it('knows a layer for every folder of src/', () => {
    const unplaced = sourceFiles(srcRoot)
      .map(toSrc)
      .filter((file) => !layerOf(file));
    expect(unplaced).toEqual([]);
  });
});

describe('an import of src/, however written', () => {
  // A project that maps an alias onto src/, as a tsconfig's paths would.
  const folder = mkdtempSync(path.join(tmpdir(), 'import-alias-'));
  const tsconfig = path.join(folder, 'tsconfig.json');
  writeFileSync(
    tsconfig,
    JSON.stringify({
      compilerOptions: {
        baseUrl: srcRoot,
        paths: { '@/*': ['./*'] },
        moduleResolution: 'bundler',
        module: 'ESNext',
      },
    }),
  );
  const resolve = importResolver(tsconfig);
  const from = path.join(srcRoot, 'platform/time/fake.ts');
  // The folder is made while the tests are being collected, so it is removed only after the last
  // of this group has run.
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // All three spellings must reach the same file and get the same verdict; otherwise a change of
  // spelling could slip past the layer rule.
  it.each([
    ['relative', '../../app/run-services'],
    ['absolute', path.join(srcRoot, 'app/run-services.ts')],
    ['an alias', '@/app/run-services'],
  ])('is found and judged when %s', (_, specifier) => {
    const target = resolve(from, specifier);
    expect(target && toSrc(target)).toBe('app/run-services.ts');
    expect(importViolation(toSrc(from), toSrc(target ?? ''))).toBe('platform may not import app');
  });

  it('leaves a package alone', () => {
    expect(resolve(from, 'react')).toBeUndefined();
  });
});
