// Checks the app's content files under public/ and takes phone-sized screenshots of the pages.
//
//   node scripts/assets/check-content.mjs [screenshot folder]   (default: $TMPDIR/kerlap-content)
//
// For every custom page (and the tips page and the error page) it checks the required markup,
// counts the words, lists every address the document refers to and fails on any that leaves the
// page's folder other than the app's in-page links and the listed test links. It then opens each
// document at 390 x 844 in Chromium, records every request the document makes (all must stay inside
// its folder) and saves a full-page screenshot. Finally it checks the size and byte budget of
// every picture.

import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const publicDir = join(root, 'public');
const assets = join(publicDir, 'downloaded_assets');
const shots = resolve(process.argv[2] ?? join(tmpdir(), 'kerlap-content'));
const KB = 1024;
/** @type {string[]} */
const problems = [];
/** @param {string} message */
const fail = (message) => problems.push(message);

/**
 * The page list comes from the folder names, so a new page is checked without being listed; the
 * count then reports it until the 12 is changed too.
 */
const pageIds = readdirSync(assets).filter((name) => name.startsWith('custompage_'));
if (pageIds.length !== 12) fail(`expected 12 custom page folders, found ${pageIds.length}`);

const firstPage = 'custompage_1621435394_f2ef70e9e4';
/**
 * Keyed by the element id of a link on the first page, with the exact href it has to carry. The
 * capital V in link-download matters: the hrefs are compared with their case, and a later check
 * wants both spellings.
 */
const testLinks = {
  'link-privacy': 'tallixv3://custompage_1621436498_e9891ddfe1',
  'link-download': 'tallixV3://custompage_1621435642_f3d3f56cae',
  'link-about': 'tallixv3://about',
  'link-home': 'tallixv3://dashboard_1621433893_1024f4f2d1',
  'link-web': 'tips.html',
};

/** @type {{ file: string, kind: string, id?: string }[]} */
const documents = [
  ...pageIds.map((id) => ({ file: join(assets, id, 'index.html'), kind: 'page', id })),
  { file: join(assets, firstPage, 'tips.html'), kind: 'tips', id: firstPage },
  { file: join(publicDir, 'assets/error_page.html'), kind: 'error' },
];

/** @param {string} html */
function visibleWords(html) {
  // Style and title go together with their contents before the general tag pattern, which would
  // leave the CSS behind as words. Each match becomes a space, so words on either side of a tag
  // stay apart.
  const text = html
    .replace(/<style[\s\S]*?<\/style>/g, ' ')
    .replace(/<title[\s\S]*?<\/title>/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&[a-z]+;/g, ' ');
  // Only pieces with a letter or digit count: two words joined by an ampersand entity give 2, and
  // a lone dash gives none.
  return text.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
}

// A failed check adds to `problems` and the loop goes on, so one run can report many; a file that
// cannot be read throws and ends it.
for (const doc of documents) {
  const html = readFileSync(doc.file, 'utf8');
  const name = relative(publicDir, doc.file);
  /** @type {[RegExp, string][]} */
  const need = [
    [/^<!doctype html>/i, 'doctype'],
    [/<html lang="id">/, 'lang="id"'],
    [/<meta name="viewport" content="width=device-width, initial-scale=1"/, 'viewport meta'],
    [/<title>[^<]+<\/title>/, 'title'],
    [/<h1[^>]*>[^<]+<\/h1>/, 'h1'],
    [/<style>/, 'inline style'],
  ];
  for (const [pattern, what] of need) if (!pattern.test(html)) fail(`${name}: no ${what}`);
  if (/<script|<link\b|@import|url\(/i.test(html)) fail(`${name}: script, link, @import or url()`);

  const refs = [...html.matchAll(/\b(?:src|href)="([^"]*)"/g)].map((m) => m[1] ?? '');
  // The tips page shares the first page's id, so the kind is compared too and the test links are
  // allowed on its index.html alone.
  const allowedTest = doc.id === firstPage && doc.kind === 'page' ? Object.values(testLinks) : [];
  for (const ref of refs) {
    const inApp = /^tallix[vV]3:\/\/[\w]+$/.test(ref);
    // A local name has no slash, colon or `..`: `tips.html` passes, while `../x.png` and an https
    // address do not.
    const local = /^[\w.-]+$/.test(ref) && !ref.includes('..');
    if (!inApp && !local && !allowedTest.includes(ref)) fail(`${name}: refers to ${ref}`);
  }

  if (doc.kind === 'page') {
    const words = visibleWords(html);
    if (words < 250 || words > 600) fail(`${name}: ${words} words (want 250..600)`);
    const img = /<img\b[^>]*>/.exec(html)?.[0] ?? '';
    if (!/\ssrc="file_1621435501953\.png"/.test(img) || !/\salt="[^"]+"/.test(img))
      fail(`${name}: no picture with alt text`);
    const related = /<nav class="related"[\s\S]*?Baca juga[\s\S]*?<\/nav>/.exec(html);
    // Without a matching nav block the list is empty and reported as 0 links; 2 and 3 pass.
    const relatedLinks = related ? [...related[0].matchAll(/href="(tallix[vV]3:\/\/\w+)"/g)] : [];
    if (relatedLinks.length < 2 || relatedLinks.length > 3)
      fail(`${name}: Baca juga has ${relatedLinks.length} links`);
    for (const [, href = ''] of relatedLinks) {
      const target = href.split('://')[1] ?? '';
      if (!pageIds.includes(target)) fail(`${name}: Baca juga link to unknown page ${target}`);
      if (target === doc.id) fail(`${name}: Baca juga links to itself`);
    }
    console.log(`${String(words).padStart(4)} words, ${relatedLinks.length} related  ${name}`);
  }
  if (doc.kind === 'tips' && !/<h1 id="tips-heading">/.test(html)) fail(`${name}: no tips-heading`);
  if (doc.kind === 'error' && !/<body id="error-page">/.test(html)) fail(`${name}: no body id`);
}

const first = readFileSync(join(assets, firstPage, 'index.html'), 'utf8');
for (const [id, href] of Object.entries(testLinks)) {
  // Takes the whole opening tag, so href may stand before or after id. A missing link yields no
  // tag text and is reported like a wrong href.
  const tag = new RegExp(`<a\\s[^>]*\\bid="${id}"[^>]*>`).exec(first)?.[0] ?? '';
  if (!tag.includes(`href="${href}"`)) fail(`first page: link ${id} -> ${href} missing`);
}
const allPages = pageIds.map((id) => readFileSync(join(assets, id, 'index.html'), 'utf8')).join('');
if (!allPages.includes('href="tallixv3://') || !allPages.includes('href="tallixV3://'))
  fail('the pages do not use both spellings of the link scheme');

// Screenshots, and every request a document makes.
mkdirSync(shots, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  for (const doc of documents) {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
    });
    // The closing slash keeps a folder whose name merely begins the same from passing as this one.
    const folder = pathToFileURL(dirname(doc.file)).href + '/';
    // Has to be attached before goto, or the requests made while loading go unseen.
    page.on('request', (request) => {
      if (!request.url().startsWith(folder))
        fail(`${relative(publicDir, doc.file)}: requested ${request.url()}`);
    });
    await page.goto(pathToFileURL(doc.file).href, { waitUntil: 'load' });
    // A picture that failed to load can still be `complete`, so a natural width of 0 is checked as
    // well.
    const broken = await page.evaluate(
      () => [...document.images].filter((img) => !img.complete || img.naturalWidth === 0).length,
    );
    if (broken) fail(`${relative(publicDir, doc.file)}: ${broken} picture(s) did not load`);
    if (doc.kind === 'page' && doc.id === firstPage) {
      const hrefs = await page.evaluate(
        (ids) => ids.map((id) => document.getElementById(id)?.getAttribute('href') ?? null),
        Object.keys(testLinks),
      );
      // The keys and entries of one object come in the same order, so index i pairs each href read
      // in the browser with the one wanted; a missing element gives null and fails.
      Object.entries(testLinks).forEach(([id, href], i) => {
        if (hrefs[i] !== href) fail(`first page (DOM): #${id} has href ${hrefs[i]}, want ${href}`);
      });
    }
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth > window.innerWidth,
    );
    if (overflow) fail(`${relative(publicDir, doc.file)}: wider than the phone viewport`);
    // The kind keeps the first page and its tips, which share an id, from writing the same file.
    const shot = join(shots, `${doc.id ?? 'error'}-${doc.kind}.png`);
    await page.screenshot({ path: shot, fullPage: true });
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`screenshots in ${shots}`);

// Pictures: dimensions from the PNG header, byte budgets.
/** @type {[file: string, width: number, height: number, budgetKb: number][]} */
const pictures = [
  ...pageIds.map(
    (id) =>
      /** @type {[string, number, number, number]} */ ([
        join(assets, id, 'file_1621435501953.png'),
        800,
        400,
        45,
      ]),
  ),
  [join(assets, 'linkcard_1621434935_e4e8407428/file_1621435096067.png'), 800, 400, 45],
  [join(assets, 'file_1621434741928.png'), 608, 320, 45],
  [join(assets, 'file_1621437197008.png'), 900, 1600, 60],
];
for (const [file, width, height, budgetKb] of pictures) {
  const bytes = readFileSync(file);
  // A PNG opens with 8 signature bytes, then the IHDR chunk's length and type at 4 bytes each, so
  // the width is at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  const w = bytes.readUInt32BE(16);
  const h = bytes.readUInt32BE(20);
  const size = statSync(file).size;
  if (w !== width || h !== height)
    fail(`${relative(publicDir, file)}: ${w}x${h}, want ${width}x${height}`);
  // A picture of exactly its budget passes: 45 KB is 45 x 1024 = 46080 bytes.
  if (size > budgetKb * KB)
    fail(`${relative(publicDir, file)}: ${size} bytes, over ${budgetKb} KB`);
  console.log(`${String(size).padStart(6)} B  ${w}x${h}  ${relative(publicDir, file)}`);
}

if (problems.length) {
  console.error(`\n${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
  // Setting exitCode instead of calling exit lets the output finish while the caller still sees a
  // failure.
  process.exitCode = 1;
} else {
  console.log('\nall content checks passed');
}
