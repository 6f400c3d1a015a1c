import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');

/**
 * A resolver of import specifiers by a tsconfig's own rules (paths, baseUrl, extensions), so
 * an alias is followed as tsc follows it. It gives the file a specifier names, however it is
 * written (relative, absolute, an alias), or undefined for a package; a file TypeScript does
 * not resolve (a style sheet) is taken as written when the specifier is a path.
 * @param {string} tsconfigPath
 * @returns {(fromFile: string, specifier: string) => string | undefined}
 */
export function importResolver(tsconfigPath) {
  const config = ts.readConfigFile(tsconfigPath, ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(
    config.config,
    ts.sys,
    path.dirname(tsconfigPath),
  );
  const cache = ts.createModuleResolutionCache(root, (name) => name, options);
  return (fromFile, specifier) => {
    const { resolvedModule } = ts.resolveModuleName(specifier, fromFile, options, ts.sys, cache);
    if (resolvedModule && !resolvedModule.isExternalLibraryImport) {
      return path.resolve(resolvedModule.resolvedFileName);
    }
    if (specifier.startsWith('.')) return path.resolve(path.dirname(fromFile), specifier);
    if (path.isAbsolute(specifier)) return specifier;
    return undefined;
  };
}

/** The project's resolver, as the lint rule and the import-graph check read imports. */
export const resolveImport = importResolver(path.join(root, 'tsconfig.json'));
