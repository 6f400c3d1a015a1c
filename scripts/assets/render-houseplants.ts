// `npx tsx scripts/assets/render-houseplants.ts`: draws the houseplant guide's pictures as SVG
// and renders them with sharp into apps/houseplants/, so nothing of them is downloaded. Only the
// splash carries text, set in the machine's serif font.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/**
 * Resolved from this script's own folder, two levels up, so the pictures land in the same place
 * whatever directory the command is run from.
 */
const app = path.resolve(import.meta.dirname, '../../apps/houseplants');

const cream = '#f6f1e3';
const leafGreen = '#3f8f4a';
const deepGreen = '#1e4d2b';
const terracotta = '#c0643b';
const terracottaDark = '#8f4526';

/** A terracotta pot whose rim is centred on (x, y), `w` wide. */
const pot = (x: number, y: number, w: number): string => {
  // The height follows from the width, so a pot keeps its shape at any size: `w` 150 gives 120.
  // The rim reaches from y - 6 to y + 21 and the body starts at y + 18, so they overlap by 3 and
  // no gap shows.
  const h = w * 0.8;
  return `<path d="M${x - w * 0.42} ${y + w * 0.12} L${x + w * 0.42} ${y + w * 0.12} L${x + w * 0.32} ${y + h} L${x - w * 0.32} ${y + h} Z" fill="${terracotta}"/>
    <rect x="${x - w / 2}" y="${y - w * 0.04}" width="${w}" height="${w * 0.18}" rx="${w * 0.04}" fill="${terracottaDark}"/>`;
};

/** A leaf from (x, y), `len` long, turned `angle` degrees from upright. */
const leaf = (x: number, y: number, len: number, angle: number, fill = leafGreen): string =>
  `<g transform="translate(${x} ${y}) rotate(${angle})">
    <path d="M0 0 C${len * 0.45} ${-len * 0.25} ${len * 0.35} ${-len * 0.8} 0 ${-len} C${-len * 0.35} ${-len * 0.8} ${-len * 0.45} ${-len * 0.25} 0 0 Z" fill="${fill}"/>
    <path d="M0 0 L0 ${-len * 0.92}" stroke="${deepGreen}" stroke-width="${len * 0.03}" opacity="0.5"/>
  </g>`;

/** A potted plant: a pot with a fan of leaves. */
const plant = (x: number, y: number, w: number): string =>
  [-60, -30, 0, 30, 60]
    .map((angle, i) => leaf(x, y, w * (i % 2 ? 0.95 : 1.15), angle, i % 2 ? '#58a862' : leafGreen))
    .join('') + pot(x, y, w);

/**
 * The view box equals the pixel size, so one drawing unit is one pixel. The result is a Buffer
 * because sharp would take a string for a file path. `body` goes in unescaped and must already be
 * valid SVG.
 */
const svg = (width: number, height: number, body: string): Buffer =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );

/**
 * Later shapes cover earlier ones: the floor comes after the light beams and hides their ends
 * below y 300. The pot's base is at 250 + 150 * 0.8 = 370, which stands it on the floor.
 */
const lightCard = svg(
  800,
  400,
  `<rect width="800" height="400" fill="#fbe7b5"/>
   <rect x="430" y="40" width="300" height="260" rx="10" fill="#cfe8f5" stroke="#ffffff" stroke-width="14"/>
   <path d="M580 40 V300 M430 170 H730" stroke="#ffffff" stroke-width="10"/>
   <circle cx="520" cy="110" r="40" fill="#ffc93c"/>
   <path d="M520 190 L360 330 M560 190 L470 330" stroke="#ffe49a" stroke-width="26" opacity="0.7"/>
   <rect y="300" width="800" height="100" fill="#d9b98a"/>
   ${plant(250, 250, 150)}`,
);

/**
 * The can is drawn in its own coordinates and moved by (520, 60), so the spout's tip at (-80, 10)
 * lands at (440, 70), among the drops. Moving the can means moving the drops too.
 */
const waterCard = svg(
  800,
  400,
  `<rect width="800" height="400" fill="#d8eef0"/>
   <rect y="320" width="800" height="80" fill="#b9d6d2"/>
   <g fill="#6b9bd1">
     <path d="M420 70 q18 30 0 44 q-18 -14 0 -44 Z"/><path d="M460 120 q18 30 0 44 q-18 -14 0 -44 Z"/>
     <path d="M400 150 q18 30 0 44 q-18 -14 0 -44 Z"/>
   </g>
   <g transform="translate(520 60)">
     <path d="M40 60 h150 v110 a20 20 0 0 1 -20 20 h-110 a20 20 0 0 1 -20 -20 Z" fill="#4d7f9e"/>
     <path d="M40 80 L-80 10" stroke="#4d7f9e" stroke-width="22" stroke-linecap="round"/>
     <path d="M190 80 c60 0 60 90 0 90" fill="none" stroke="#4d7f9e" stroke-width="16"/>
   </g>
   ${plant(260, 270, 140)}`,
);

/**
 * Both pots must reach below the ground line at y 320: the plant's ends at 230 + 96 = 326, the
 * larger empty one's at 220 + 144 = 364.
 */
const repotCard = svg(
  800,
  400,
  `<rect width="800" height="400" fill="#efe0cc"/>
   <rect y="320" width="800" height="80" fill="#a9825b"/>
   <ellipse cx="400" cy="330" rx="120" ry="20" fill="#6d4c33"/>
   ${plant(230, 230, 120)}
   ${pot(560, 220, 180)}
   <path d="M380 120 l80 -60 l14 18 l-80 60 Z" fill="#8a8a8a"/><path d="M380 120 l-40 40" stroke="#5c3d24" stroke-width="16" stroke-linecap="round"/>`,
);

/**
 * The two pages mirror each other about x 150 of the group, which is 400 on the card, its middle.
 * Each leaf starts at the centre of its page and leans outwards.
 */
const linkCard = svg(
  800,
  400,
  `<rect width="800" height="400" fill="#e4efe0"/>
   <g transform="translate(250 70)">
     <path d="M0 20 q75 -30 150 0 v250 q-75 -30 -150 0 Z" fill="#ffffff" stroke="${deepGreen}" stroke-width="8"/>
     <path d="M150 20 q75 -30 150 0 v250 q-75 -30 -150 0 Z" fill="#ffffff" stroke="${deepGreen}" stroke-width="8"/>
     ${leaf(75, 200, 110, -10)}${leaf(225, 200, 110, 10, '#58a862')}
   </g>`,
);

// The drawer's header texts are drawn in the theme's dark text colour over the picture's left half.
const drawerHeader = svg(
  800,
  400,
  `<rect width="800" height="400" fill="#e3eed9"/>
   ${[
     [470, 430, 300, -25],
     [760, 430, 340, 20],
   ]
     .map(([x, y, len, angle]) => leaf(x!, y!, len!, angle!, '#c5dcb8'))
     .join('')}
   ${plant(620, 230, 140)}`,
);

/**
 * The circle ends at y 940, exactly where the pot does (700 + 300 * 0.8), and the longest leaf
 * stops at 355, just inside its top at 340.
 */
const splash = svg(
  900,
  1600,
  `<rect width="900" height="1600" fill="${deepGreen}"/>
   <circle cx="450" cy="640" r="300" fill="#2a6338"/>
   ${plant(450, 700, 300)}
   <text x="450" y="1110" text-anchor="middle" font-family="serif" font-size="64" font-weight="bold" fill="${cream}">Field Guide to</text>
   <text x="450" y="1190" text-anchor="middle" font-family="serif" font-size="64" font-weight="bold" fill="${cream}">Houseplants</text>`,
);

/**
 * The plant spans y 71.5 to 442, within the circle's 36 to 476.
 */
const icon = svg(
  512,
  512,
  `<rect width="512" height="512" fill="${cream}"/>
   <circle cx="256" cy="256" r="220" fill="#dcebd6"/>
   ${plant(256, 290, 190)}`,
);

/**
 * Paths are relative to `app`. The size of each picture is fixed in its `svg` call, not here.
 */
const pictures: [string, Buffer][] = [
  ['downloaded_assets/custompage_1766236100_4c9d2e7f10/file_1766236100001.png', lightCard],
  ['downloaded_assets/custompage_1766236200_7b3e91a6c2/file_1766236200001.png', waterCard],
  ['downloaded_assets/custompage_1766236300_d05f8e2b49/file_1766236300001.png', repotCard],
  ['downloaded_assets/linkcard_1766236400_93ac61f7e0/file_1766236400001.png', linkCard],
  ['downloaded_assets/file_1766236000001.png', splash],
  ['downloaded_assets/file_1766236000002.png', drawerHeader],
  ['icon.png', icon],
];

// One picture at a time; a failed render ends the script and leaves the files already written in
// place.
for (const [file, source] of pictures) {
  const target = path.join(app, file);
  // sharp does not create missing folders. With `recursive`, a folder that already exists is no
  // error, so the script can be run again.
  mkdirSync(path.dirname(target), { recursive: true });
  // `palette` writes an indexed PNG, which keeps these flat-coloured drawings small; an existing
  // file is overwritten.
  await sharp(source).png({ palette: true, quality: 90 }).toFile(target);
  console.log(target);
}
