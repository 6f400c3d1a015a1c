import type { ModuleInfo } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { SCREENS_CHUNK, screenChunkFor } from './screen-chunks';

const FEATURES = '/app/src/features';

/** A graph from `importer -> [imports]`, static unless marked `lazy:`; `main` is the entry. */
function graphOf(edges: Readonly<Record<string, readonly string[]>>) {
  const ids = new Set(Object.entries(edges).flatMap(([from, to]) => [from, ...to.map(target)]));
  const importers = (id: string, lazy: boolean) =>
    Object.entries(edges)
      .filter(([, to]) =>
        to.some((edge) => target(edge) === id && edge.startsWith('lazy:') === lazy),
      )
      .map(([from]) => from);
  return {
    getModuleInfo: (id: string) =>
      ids.has(id)
        ? ({
            id,
            isEntry: id === 'main',
            importers: importers(id, false),
            dynamicImporters: importers(id, true),
          } as unknown as ModuleInfo)
        : null,
  };
}
const target = (edge: string) => edge.replace(/^lazy:/, '');

const dashboard = `${FEATURES}/screens/dashboard/dashboard-screen.tsx`;
const page = `${FEATURES}/screens/html-page/html-page-screen.tsx`;
const grid = `${FEATURES}/screens/dashboard/dashboard-grid.tsx`;
const toolkit = '/app/node_modules/@mui/material/ButtonBase/ButtonBase.mjs';
const react = '/app/node_modules/react/index.js';
const crashClient = '/app/src/platform/crash-reporting/web-sentry.ts';
const sdk = '/app/node_modules/@sentry/core/client.js';
const shared = '/app/src/kit/shared-helper.ts';
const cycleA = `${FEATURES}/screens/about/a.tsx`;
const cycleB = `${FEATURES}/screens/about/b.tsx`;

const graph = graphOf({
  main: [react, `lazy:${dashboard}`, `lazy:${page}`, `lazy:${crashClient}`],
  [dashboard]: [grid, toolkit, react, shared, cycleA],
  [page]: [toolkit],
  [grid]: [toolkit],
  [crashClient]: [sdk, shared],
  [cycleA]: [cycleB],
  [cycleB]: [cycleA],
});

describe('the chunk of a module', () => {
  it.each([
    ['a view loaded on demand', dashboard, SCREENS_CHUNK],
    ['what only one view imports', grid, SCREENS_CHUNK],
    ['toolkit code the views share', toolkit, SCREENS_CHUNK],
    ['modules on an import cycle below a view', cycleB, SCREENS_CHUNK],
    ['what the first bundle imports as well', react, null],
    ['the entry itself', 'main', null],
    ['the crash client and what only it imports', sdk, null],
    ['what a view and the crash client both import', shared, null],
    ['a module outside the graph', '/app/src/unknown.ts', null],
  ])('%s', (_, id, chunk) => {
    expect(screenChunkFor(graph, FEATURES)(id)).toBe(chunk);
  });
});
