import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { importViolation, layerOf, layers } from './layers.mjs';

const srcRoot = path.resolve(import.meta.dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

const toSrc = (file: string) => path.relative(srcRoot, file).split(path.sep).join('/');
const importPattern = /(?:\bfrom|\bimport\(?)\s*['"](\.{1,2}\/[^'"]+)['"]/g;

/** Every relative import in src/ as a pair of paths relative to src/. */
function imports(): { from: string; to: string }[] {
  return sourceFiles(srcRoot).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(importPattern)].map((match) => ({
      from: toSrc(file),
      to: toSrc(path.resolve(path.dirname(file), match[1] ?? '')),
    })),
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
    const folderEdges = new Map<string, Set<string>>();
    for (const { from, to } of edges) {
      const a = layerOf(from)?.folder;
      const b = layerOf(to)?.folder;
      if (a && b && a !== b) folderEdges.set(a, (folderEdges.get(a) ?? new Set()).add(b));
    }
    const order = layers.map(({ folder }) => folder);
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
