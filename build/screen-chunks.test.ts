/*
 * Checks which chunk a module is given, using a small hand-made import graph instead of a bundler
 * run. The graph answers getModuleInfo from a table of edges, and screenChunkFor walks it
 * backwards from the module to whatever loads it. Each row of the test table names one module and
 * the chunk those loaders should lead to.
 */
import type { ModuleInfo } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { DASHBOARD_CHUNK, SCREENS_CHUNK, screenChunkFor } from './screen-chunks';

const FEATURES = '/app/src/features';

/** A graph from `importer -> [imports]`, static unless marked `lazy:`; `main` is the entry. */
function graphOf(edges: Readonly<Record<string, readonly string[]>>) {
  // Collects importers and imported modules alike, since a leaf such as react has no entry of its
  // own in the table. An id found in neither place gets null from getModuleInfo.
  const ids = new Set(Object.entries(edges).flatMap(([from, to]) => [from, ...to.map(target)]));
  // Turns the edges round: the modules whose list names this id, by static or by on-demand import
  // as asked. An id imported both ways would appear in both answers.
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
/**
 * Strips the mark so that both kinds of edge name the same module id. As a const it must be set
 * before graphOf is called, though graphOf is written above it.
 */
const target = (edge: string) => edge.replace(/^lazy:/, '');

const dashboard = `${FEATURES}/screens/dashboard/dashboard-screen.tsx`;
const nativeAdSlot = `${FEATURES}/ads/native-ad-slot.tsx`;
const page = `${FEATURES}/screens/html-page/html-page-screen.tsx`;
const rateDialog = `${FEATURES}/rate/rate-prompt-dialog.tsx`;
const grid = `${FEATURES}/screens/dashboard/dashboard-grid.tsx`;
const appBar = `${FEATURES}/screens/content-page/content-app-bar.tsx`;
const toolkit = '/app/node_modules/@mui/material/ButtonBase/ButtonBase.mjs';
const menu = '/app/node_modules/@mui/material/Menu/Menu.mjs';
const react = '/app/node_modules/react/index.js';
const crashClient = '/app/src/platform/crash-reporting/web-sentry.ts';
const sdk = '/app/node_modules/@sentry/core/client.js';
const shared = '/app/src/kit/shared-helper.ts';
const cycleA = `${FEATURES}/screens/about/a.tsx`;
const cycleB = `${FEATURES}/screens/about/b.tsx`;

/**
 * Worked through for the toolkit: its importers are the dashboard, the page, the rate dialog and
 * the grid. The first three are loaded on demand and become roots; the grid leads back to the
 * dashboard. All roots are under features and one is a home view, so the answer is the dashboard
 * chunk. For shared, the crash client is a root outside features, which gives null.
 */
const graph = graphOf({
  main: [
    react,
    `lazy:${dashboard}`,
    `lazy:${nativeAdSlot}`,
    `lazy:${page}`,
    `lazy:${rateDialog}`,
    `lazy:${crashClient}`,
  ],
  [dashboard]: [grid, toolkit, react, shared],
  [page]: [toolkit, appBar, cycleA],
  [rateDialog]: [toolkit],
  [appBar]: [menu],
  [grid]: [toolkit],
  [crashClient]: [sdk, shared],
  [cycleA]: [cycleB],
  [cycleB]: [cycleA],
});

describe('the chunk of a module', () => {
  it.each([
    ['the dashboard, loaded on demand', dashboard, DASHBOARD_CHUNK],
    ['the native ad card, which the dashboard draws', nativeAdSlot, DASHBOARD_CHUNK],
    ['what only the dashboard imports', grid, DASHBOARD_CHUNK],
    ['toolkit code the dashboard shares with other views', toolkit, DASHBOARD_CHUNK],
    ['another view', page, SCREENS_CHUNK],
    ['the rate dialog', rateDialog, SCREENS_CHUNK],
    ['what only the other views import', menu, SCREENS_CHUNK],
    ['modules on an import cycle below a view', cycleB, SCREENS_CHUNK],
    ['what the first bundle imports as well', react, null],
    ['the entry itself', 'main', null],
    ['the crash client and what only it imports', sdk, null],
    ['what a view and the crash client both import', shared, null],
    ['a module outside the graph', '/app/src/unknown.ts', null],
  ])('%s', (_, id, chunk) => {
    // A new chooser is made for each row, so no row depends on another.
    expect(screenChunkFor(graph, FEATURES)(id)).toBe(chunk);
  });
});
