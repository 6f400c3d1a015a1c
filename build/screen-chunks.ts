import { sep } from 'node:path';
import type { ChunkingContext, CodeSplittingOptions } from 'rolldown';

type ModuleGraph = Pick<ChunkingContext, 'getModuleInfo'>;

/** The chunk of the dashboard's view and the native ad card's, which the dashboard draws. */
export const DASHBOARD_CHUNK = 'dashboard';
/** The chunk of the other views: the page and About screens, the rate dialog. */
export const SCREENS_CHUNK = 'screens';

const HOME_VIEWS = [
  ['screens', 'dashboard', 'dashboard-screen.tsx'],
  ['ads', 'native-ad-slot.tsx'],
];

/**
 * The chunk a module belongs in when only views under `featuresDir` that are loaded on demand
 * lead to it: `DASHBOARD_CHUNK` when the dashboard's views are among them, else `SCREENS_CHUNK`.
 * Anything else is left to the bundler (the first bundle, the crash client, Capacitor's browser
 * plug-ins, the phone's ports): null.
 */
export function screenChunkFor(
  graph: ModuleGraph,
  featuresDir: string,
): (id: string) => string | null {
  const inFeatures = (id: string) =>
    id.startsWith(`${featuresDir}/`) || id.startsWith(featuresDir + sep);
  const homeViews = new Set(HOME_VIEWS.map((parts) => [featuresDir, ...parts].join('/')));
  // What loads a module: the entry or an import on demand, found back through its importers.
  const rootsOf = (id: string): string[] => {
    const roots: string[] = [];
    const seen = new Set([id]);
    const queue = [id];
    for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
      const module = graph.getModuleInfo(next);
      if (!module) continue;
      if (module.isEntry || module.dynamicImporters.length > 0) roots.push(next);
      for (const importer of module.importers) {
        if (!seen.has(importer)) {
          seen.add(importer);
          queue.push(importer);
        }
      }
    }
    return roots;
  };
  return (id) => {
    const roots = rootsOf(id);
    if (roots.length === 0 || !roots.every(inFeatures)) return null;
    return roots.some((root) => homeViews.has(root.split(sep).join('/')))
      ? DASHBOARD_CHUNK
      : SCREENS_CHUNK;
  };
}

/**
 * The features' views in two chunks, the rest split as the bundler splits it. The start fetches
 * every view (the dashboard's under the splash, the others once it is painted), so fewer files
 * cost no bytes they did not cost already, and each compresses as one: the toolkit code in each
 * view repeats what the others hold. The dashboard's stays apart, so the page screens' code is
 * not run in the same task as it.
 */
export function screenChunks(featuresDir: string): CodeSplittingOptions {
  // One chooser per build: asked for every module, it need not rebuild what it knows each time.
  const choosers = new WeakMap<ModuleGraph, (id: string) => string | null>();
  const chooserFor = (graph: ModuleGraph) => {
    let chooser = choosers.get(graph);
    if (!chooser) {
      chooser = screenChunkFor(graph, featuresDir);
      choosers.set(graph, chooser);
    }
    return chooser;
  };
  return {
    groups: [
      {
        name: (id, context) => chooserFor(context)(id),
        // Their dependencies in the first bundle stay there.
        includeDependenciesRecursively: false,
      },
    ],
  };
}
