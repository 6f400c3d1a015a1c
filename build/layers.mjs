// The folders of src/ and what each may import, lowest first. Every import runs down this
// list; a folder missing here may import nothing of ours. Read by the lint rule and by the
// import-graph check of the test run.
export const layers = [
  { folder: 'config', mayImport: [] },
  { folder: 'platform', mayImport: ['config'] },
  { folder: 'kit', mayImport: ['config', 'platform'] },
  { folder: 'features/remote', mayImport: ['config', 'platform', 'kit'] },
  { folder: 'features/rate', mayImport: ['config', 'platform', 'kit'] },
  { folder: 'features/splash', mayImport: ['config', 'platform', 'kit'] },
  { folder: 'features/shell', mayImport: ['config', 'platform', 'kit'] },
  { folder: 'features/screens', mayImport: ['config', 'platform', 'kit', 'features/shell'] },
  { folder: 'features/ads', mayImport: ['config', 'platform', 'kit', 'features/remote'] },
  {
    folder: 'app',
    mayImport: [
      'config',
      'platform',
      'kit',
      'features/remote',
      'features/rate',
      'features/splash',
      'features/shell',
      'features/screens',
      'features/ads',
    ],
  },
];

/**
 * The layer folder that holds a path relative to src/, or undefined.
 * @param {string} pathInSrc
 */
export function layerOf(pathInSrc) {
  return layers.find(({ folder }) => pathInSrc === folder || pathInSrc.startsWith(`${folder}/`));
}

/**
 * Why an import from one path in src/ to another breaks the order, or undefined if it does not.
 * @param {string} fromInSrc
 * @param {string} toInSrc
 */
export function importViolation(fromInSrc, toInSrc) {
  const from = layerOf(fromInSrc);
  const to = layerOf(toInSrc);
  if (!from) return `${fromInSrc} is in no declared layer`;
  if (!to) return `${toInSrc} is in no declared layer`;
  if (from === to || from.mayImport.includes(to.folder)) return undefined;
  return `${from.folder} may not import ${to.folder}`;
}
