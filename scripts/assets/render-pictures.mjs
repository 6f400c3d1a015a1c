// Renders the app's content pictures from the SVG sources in scripts/assets/svg/ to the PNG files
// under public/, then quantises them with pngquant so they stay within their byte budgets.
//
//   node scripts/assets/render-pictures.mjs            render every picture
//   node scripts/assets/render-pictures.mjs page-07    render only the sources whose name contains "page-07"
//
// Needs: playwright-core (a dev dependency), Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and
// pngquant (Debian package "pngquant"; without it the unquantised PNG is kept and a warning printed).
//
// An SVG source may refer to shared pieces with <use href="#k-NAME" .../> (defined in
// svg/_symbols.svg) and to Font Awesome 5 icons with <use href="#fa-solid-NAME" .../> or
// "#fa-regular-NAME"; the renderer copies the referenced symbols into the picture. Text uses the
// font family "Lato", loaded from @fontsource/lato.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const assets = join(root, 'public/downloaded_assets');
const KB = 1024;

const PAGE_PICTURE = 'file_1621435501953.png';
/** @type {[source: string, pageId: string][]} */
const pages = [
  ['page-01-apa-itu', 'custompage_1621435394_f2ef70e9e4'],
  ['page-02-download', 'custompage_1621435642_f3d3f56cae'],
  ['page-03-misi-uang', 'custompage_1621435738_bdddbf748e'],
  ['page-04-menggunakan', 'custompage_1621435916_708674e00b'],
  ['page-05-membayar', 'custompage_1621435957_1af5e65167'],
  ['page-06-daftar-misi', 'custompage_1621435993_a2011b99cf'],
  ['page-07-withdraw-dana', 'custompage_1621436024_2f0dd7091d'],
  ['page-08-koin', 'custompage_1621436055_650401ef20'],
  ['page-09-penjelasan-misi', 'custompage_1621436094_28c489d800'],
  ['page-10-cara-cepat', 'custompage_1621436244_bdc832b2a6'],
  ['page-11-pesan', 'custompage_1621436312_200e27893d'],
  ['page-12-privasi', 'custompage_1621436498_e9891ddfe1'],
];

/** Every picture: source name, output file, size in pixels, byte budget. */
const pictures = [
  ...pages.map(([source, pageId]) => ({
    source,
    out: join(assets, pageId, PAGE_PICTURE),
    width: 800,
    height: 400,
    budget: 45 * KB,
  })),
  {
    source: 'linkcard-daftar',
    out: join(assets, 'linkcard_1621434935_e4e8407428/file_1621435096067.png'),
    width: 800,
    height: 400,
    budget: 45 * KB,
  },
  {
    source: 'drawer-header',
    out: join(assets, 'file_1621434741928.png'),
    width: 608,
    height: 320,
    budget: 45 * KB,
  },
  {
    source: 'splash',
    out: join(assets, 'file_1621437197008.png'),
    width: 900,
    height: 1600,
    budget: 60 * KB,
  },
];

const latoDir = join(root, 'node_modules/@fontsource/lato/files');
const fontFaces = [
  ['400', 'normal'],
  ['700', 'normal'],
  ['900', 'normal'],
  ['400', 'italic'],
  ['700', 'italic'],
]
  .map(([weight, style]) => {
    const url = pathToFileURL(join(latoDir, `lato-latin-${weight}-${style}.woff2`)).href;
    return `@font-face{font-family:Lato;font-weight:${weight};font-style:${style};src:url(${url}) format('woff2')}`;
  })
  .join('\n');

const symbolLibrary = readFileSync(join(here, 'svg/_symbols.svg'), 'utf8');
const faDir = join(root, 'node_modules/@fortawesome/fontawesome-free/svgs');

/** @param {string} id */
function symbolFor(id) {
  const fa = /^fa-(solid|regular|brands)-(.+)$/.exec(id);
  if (fa) {
    const svg = readFileSync(join(faDir, fa[1] ?? '', `${fa[2]}.svg`), 'utf8');
    const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
    const paths = svg.match(/<path[^>]*\/>/g)?.join('');
    if (!viewBox || !paths) throw new Error(`icon #${id} has no view box or no path`);
    return `<symbol id="${id}" viewBox="${viewBox}">${paths}</symbol>`;
  }
  const match = new RegExp(`<symbol id="${id}"[\\s\\S]*?</symbol>`).exec(symbolLibrary);
  if (!match) throw new Error(`unknown symbol #${id}`);
  return match[0];
}

/**
 * The SVG source with the symbols it refers to copied into a <defs> right after its root tag.
 * @param {string} source
 */
function expandSvg(source) {
  const svg = readFileSync(join(here, 'svg', `${source}.svg`), 'utf8');
  /** @type {Set<string>} */
  const ids = new Set();
  /** @param {string} text */
  const collect = (text) => {
    for (const m of text.matchAll(/href="#([\w-]+)"/g)) if (m[1]) ids.add(m[1]);
  };
  collect(svg);
  // Symbols of the library may refer to one another.
  for (const id of [...ids]) collect(symbolFor(id));
  const defs = `<defs>${[...ids].map(symbolFor).join('')}</defs>`;
  return svg.replace(/<svg\b[^>]*>/, (tag) => tag + defs);
}

/**
 * @param {string} file
 * @param {number} budget
 */
function quantise(file, budget) {
  try {
    execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
  } catch {
    console.warn('  pngquant not found: keeping the unquantised PNG');
    return;
  }
  const raw = readFileSync(file);
  for (const colours of [128, 96, 64, 48, 32, 24, 16]) {
    writeFileSync(file, raw);
    execFileSync('pngquant', [
      '--force',
      '--strip',
      '--speed',
      '1',
      '--output',
      file,
      String(colours),
      file,
    ]);
    if (statSync(file).size <= budget) return colours;
  }
  return 16;
}

const filter = process.argv[2];
const chosen = pictures.filter((p) => !filter || p.source.includes(filter));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
const work = mkdtempSync(join(tmpdir(), 'render-pictures-'));
let failed = false;
try {
  for (const picture of chosen) {
    const page = await browser.newPage({
      viewport: { width: picture.width, height: picture.height },
      deviceScaleFactor: 1,
    });
    const html = `<!doctype html><html><head><meta charset="utf-8"><style>${fontFaces}
html,body{margin:0;padding:0;overflow:hidden}svg{display:block}</style></head>
<body>${expandSvg(picture.source)}</body></html>`;
    const htmlFile = join(work, `${picture.source}.html`);
    writeFileSync(htmlFile, html);
    await page.goto(pathToFileURL(htmlFile).href);
    await page.evaluate(async () => {
      const faces = ['400 20px Lato', '700 20px Lato', '900 20px Lato', 'italic 700 20px Lato'];
      await Promise.all(faces.map((f) => document.fonts.load(f)));
      await document.fonts.ready;
    });
    if (!existsSync(dirname(picture.out))) execFileSync('mkdir', ['-p', dirname(picture.out)]);
    await page.screenshot({
      path: picture.out,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    await page.close();
    const colours = quantise(picture.out, picture.budget);
    const size = statSync(picture.out).size;
    const ok = size <= picture.budget;
    if (!ok) failed = true;
    console.log(
      `${ok ? 'ok  ' : 'OVER'} ${(size / KB).toFixed(1).padStart(5)} KB / ${picture.budget / KB} KB` +
        `  ${String(colours ?? '-').padStart(3)} colours  ${picture.out.slice(root.length + 1)}`,
    );
  }
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
