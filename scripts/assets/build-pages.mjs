// Builds the twelve custom-page documents (and the tips page of the first one) under
// public/downloaded_assets/<pageId>/ from the body fragments in scripts/assets/pages/.
// Every document gets the same head, inline style sheet and footer, so the pages look alike.
//
//   node scripts/assets/build-pages.mjs
//
// The documents are self-contained: no scripts, no external style sheets or fonts, and the only
// file they load is the page's own picture file_1621435501953.png in the same folder.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from this module's own location, so the script writes to the same place whatever
 * folder it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
/**
 * The page folders have to exist here already: the loop only writes files, and writeFileSync fails
 * in a folder that is missing.
 */
const assets = join(root, 'public/downloaded_assets');

/** [fragment file, page folder, output file name, document title] */
/** @type {[fragment: string, folder: string, name: string, title: string][]} */
export const documents = [
  ['01-apa-itu.html', 'custompage_1621435394_f2ef70e9e4', 'index.html', 'Apa itu Aplikasi Kerlap?'],
  [
    '01-tips.html',
    'custompage_1621435394_f2ef70e9e4',
    'tips.html',
    'Tips Singkat Hemat Kuota & Baterai',
  ],
  [
    '02-download.html',
    'custompage_1621435642_f3d3f56cae',
    'index.html',
    'Cara Download Aplikasi Kerlap',
  ],
  [
    '03-misi-uang.html',
    'custompage_1621435738_bdddbf748e',
    'index.html',
    'Kerjakan Misi Untuk Menghasilkan Uang',
  ],
  [
    '04-menggunakan.html',
    'custompage_1621435916_708674e00b',
    'index.html',
    'Cara Menggunakan Aplikasi Kerlap',
  ],
  [
    '05-membayar.html',
    'custompage_1621435957_1af5e65167',
    'index.html',
    'Apakah Aplikasi Kerlap Membayar?',
  ],
  [
    '06-daftar-misi.html',
    'custompage_1621435993_a2011b99cf',
    'index.html',
    'Misi Yang Harus Dikerjakan',
  ],
  [
    '07-withdraw-dana.html',
    'custompage_1621436024_2f0dd7091d',
    'index.html',
    'Cara Menarik Saldo (Withdraw) Ke DANA',
  ],
  [
    '08-koin.html',
    'custompage_1621436055_650401ef20',
    'index.html',
    'Cara Mengumpulkan Koin di Kerlap',
  ],
  [
    '09-penjelasan-misi.html',
    'custompage_1621436094_28c489d800',
    'index.html',
    'Penjelasan Tentang Misi Yang Harus Dikerjakan',
  ],
  [
    '10-cara-cepat.html',
    'custompage_1621436244_bdc832b2a6',
    'index.html',
    'Cara Cepat Menghasilkan Uang di Kerlap',
  ],
  ['11-pesan.html', 'custompage_1621436312_200e27893d', 'index.html', 'Pesan Untuk Anda'],
  ['12-privasi.html', 'custompage_1621436498_e9891ddfe1', 'index.html', 'PRIVACY POLICY'],
];

// Dark like the app (#0B141B) so that opening a page does not flash white; body text 17 px.
const css = `
:root { color-scheme: dark; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body {
  margin: 0;
  background: #0B141B;
  color: #E3EBF0;
  font: 17px/1.65 Roboto, "Noto Sans", "Segoe UI", system-ui, -apple-system, sans-serif;
  overflow-wrap: break-word;
}
main { max-width: 680px; margin: 0 auto; padding: 16px 20px 40px; }
.hero {
  display: block; width: 100%; height: auto; aspect-ratio: 2 / 1;
  border-radius: 16px; margin: 4px 0 22px; background: #13222D;
}
h1 { font-size: 26px; line-height: 1.25; color: #FFFFFF; margin: 0 0 14px; }
h2 { font-size: 20px; line-height: 1.3; color: #7FE08F; margin: 30px 0 10px; }
p { margin: 0 0 14px; }
.lead { font-size: 18px; color: #FFFFFF; }
strong { color: #FFFFFF; }
ul { padding-left: 22px; margin: 0 0 14px; }
li { margin: 0 0 8px; }
ol.steps { list-style: none; counter-reset: step; padding: 0; margin: 0 0 14px; }
ol.steps > li { counter-increment: step; position: relative; padding-left: 46px; margin: 0 0 14px; min-height: 32px; }
ol.steps > li::before {
  content: counter(step); position: absolute; left: 0; top: 0;
  width: 32px; height: 32px; border-radius: 50%;
  background: #44CB60; color: #0B141B; font-weight: 700; font-size: 16px; line-height: 32px; text-align: center;
}
.note {
  background: #13222D; border-left: 4px solid #FF8D00; border-radius: 10px;
  padding: 12px 16px; margin: 20px 0;
}
.note.tip { border-left-color: #44CB60; }
.note p:last-child { margin-bottom: 0; }
a { color: #7FE08F; text-decoration: underline; text-underline-offset: 3px; }
a:active { color: #B8F5C3; }
.links, .related {
  margin: 30px 0 0; padding: 6px 16px 10px; background: #13222D;
  border: 1px solid #1F3444; border-radius: 14px;
}
.links h2, .related h2 { color: #FFFFFF; font-size: 18px; margin: 12px 0 4px; }
.links ul, .related ul { list-style: none; padding: 0; margin: 0; }
.links li, .related li { margin: 0; border-top: 1px solid #1F3444; }
.links li:first-child, .related li:first-child { border-top: 0; }
.links a, .related a { display: block; padding: 11px 0; }
.links small { display: block; color: #9DB0BC; font-size: 14px; margin: -8px 0 10px; }
footer { margin-top: 30px; font-size: 14px; line-height: 1.55; color: #9DB0BC; }
`.trim();

/**
 * Goes into the markup as it stands, without escapeHtml, so an ampersand or angle bracket added
 * here has to be written as an entity. check-content.mjs counts the footer too: these 30 words are
 * part of each page's 250 to 600.
 */
const footer =
  'Panduan ini dibuat oleh penggemar dan tidak resmi: tidak berafiliasi dengan pengembang aplikasi Kerlap. ' +
  'Nama menu, jenis misi, dan nilai koin dapat berubah sewaktu-waktu; selalu ikuti petunjuk terbaru di aplikasinya.';

/** @param {string} text */
const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// The loop runs at the module's top level, so importing `documents` from elsewhere also rewrites
// the pages. Two entries may share a folder, as the first page and its tips do, as long as their
// file names differ; with the same name the later entry would replace the earlier one.
for (const [fragment, folder, name, title] of documents) {
  // A fragment is the inner markup of `main`, without head or footer. The trailing newline is cut
  // so that no blank line lands before the footer. A fragment that cannot be read throws and ends
  // the run, with the documents before it already written.
  const body = readFileSync(join(here, 'pages', fragment), 'utf8').trimEnd();
  // The title is plain text and gets escaped: the ampersand in `Kuota & Baterai` becomes an
  // entity. The body is markup and goes in raw. Both multiline replaces indent by six spaces; the
  // body's lookahead skips empty lines, so they gain no trailing blanks. check-content.mjs looks
  // for this doctype, the `id` language, the viewport meta, the title and the inline style by
  // pattern, so a change to that wording has to be made there as well.
  const html = `<!doctype html>
<html lang="id">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
${css.replace(/^/gm, '      ')}
    </style>
  </head>
  <body>
    <main>
${body.replace(/^(?=.)/gm, '      ')}
      <footer>${footer}</footer>
    </main>
  </body>
</html>
`;
  // Replaces the document of an earlier run, so an edit belongs in the fragment or in this script;
  // one made in the written page is lost.
  writeFileSync(join(assets, folder, name), html);
  console.log(`wrote public/downloaded_assets/${folder}/${name}`);
}
