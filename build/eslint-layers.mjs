import path from 'node:path';
import { importViolation } from './layers.mjs';
import { resolveImport } from './resolve-import.mjs';

const srcRoot = path.resolve(import.meta.dirname, '..', 'src');

/** @param {string} file */
const inSrc = (file) => {
  const relative = path.relative(srcRoot, file);
  return relative.startsWith('..') || path.isAbsolute(relative)
    ? undefined
    : relative.split(path.sep).join('/');
};

/** Lint rule: an import in src/ of a file in src/, however written, may only point down the layers. */
/** @type {import('eslint').Rule.RuleModule} */
const layeredImports = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = inSrc(context.filename);
    if (!from) return {};
    /**
     * @param {import('eslint').Rule.Node} node
     * @param {unknown} source
     */
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const file = resolveImport(context.filename, source);
      const to = file && inSrc(file);
      const why = to ? importViolation(from, to) : undefined;
      if (why) context.report({ node, message: `Imports run down the layers: ${why}.` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => check(node, node.source?.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) =>
        check(node, node.source.type === 'Literal' ? node.source.value : undefined),
    };
  },
};

export const layersPlugin = { rules: { 'layered-imports': layeredImports } };
