import { sep } from 'node:path';
import type { ChunkingContext, CodeSplittingOptions } from 'rolldown';

type ModuleGraph = Pick<ChunkingContext, 'getModuleInfo'>;

/** The chunk that every screen, the rate dialog and the native ad card's view load from. */
export const SCREENS_CHUNK = 'screens';

/**
 * The chunk a module belongs in: `SCREENS_CHUNK` when only views under `featuresDir` that are
 * loaded on demand lead to it, else null, left to the bundler (the first bundle, the crash client,
 * Capacitor's browser plug-ins, the phone's ports).
 */
export function screenChunkFor(
  graph: ModuleGraph,
  featuresDir: string,
): (id: string) => string | null {
  const inFeatures = (id: string) =>
    id.startsWith(featuresDir + sep) || id.startsWith(`${featuresDir}/`);
  const roots = new Map<string, ReadonlySet<string>>();
  // What loads a module: the entry or an import on demand, reached back through its importers.
  const rootsOf = (id: string): ReadonlySet<string> => {
    const known = roots.get(id);
    if (known) return known;
    const found = new Set<string>();
    // Set first: a module met again on an import cycle adds nothing new.
    roots.set(id, found);
    const module = graph.getModuleInfo(id);
    if (!module) return found;
    if (module.isEntry || module.dynamicImporters.length > 0) found.add(id);
    for (const importer of module.importers) {
      for (const root of rootsOf(importer)) found.add(root);
    }
    return found;
  };
  return (id) => {
    const loadedBy = [...rootsOf(id)];
    return loadedBy.length > 0 && loadedBy.every(inFeatures) ? SCREENS_CHUNK : null;
  };
}

/**
 * The features' views in one chunk, the rest split as the bundler splits it. The start fetches
 * every view while the splash shows, so one file costs no bytes they did not already cost, and it
 * compresses as one: the toolkit code in each repeats what the others hold.
 */
export function screenChunks(featuresDir: string): CodeSplittingOptions {
  const chooser = new WeakMap<ModuleGraph, (id: string) => string | null>();
  return {
    groups: [
      {
        name: (id, context) => {
          let chunkFor = chooser.get(context);
          if (!chunkFor) {
            chunkFor = screenChunkFor(context, featuresDir);
            chooser.set(context, chunkFor);
          }
          return chunkFor(id);
        },
        // Their dependencies in the first bundle stay there.
        includeDependenciesRecursively: false,
      },
    ],
  };
}
