// Makes the phone shells' launcher icons and native splash from the app's own pictures with
// @capacitor/assets. The native splash is the web splash's picture on its own edge colour, so
// the hand-over from one to the other shows no change. Run after the pictures change.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const ICON = 'apps/kerlap/icon.png';
const SPLASH = 'apps/kerlap/downloaded_assets/file_1621437197008.png';
// The sizes the generator expects of its sources.
const ICON_SIZE = 1024;
const SPLASH_SIZE = 2732;
// Adaptive icon layers are 108 dp square; the launcher shows the middle 72 dp.
const LAYER_DP = 108;
const DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The icon's share of a layer: 60 % of the middle two thirds, as the legacy icon shows it.
const ICON_SHARE = 0.4;
const RES = 'android/app/src/main/res';

// The generator takes its sources from a folder inside the project.
const work = '.app-assets';
mkdirSync(work, { recursive: true });
try {
  const { data } = await sharp(SPLASH)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const edge = `#${[...data.subarray(0, 3)].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  await sharp(ICON)
    .resize(ICON_SIZE, ICON_SIZE, { kernel: 'lanczos3' })
    .png()
    .toFile(join(work, 'icon-only.png'));
  // Adaptive icons crop to the middle two thirds: the foreground keeps the icon inside it.
  const inner = Math.round(ICON_SIZE * 0.6);
  const foreground = await sharp(ICON)
    .resize(inner, inner, { kernel: 'lanczos3' })
    .png()
    .toBuffer();
  await sharp({
    create: { width: ICON_SIZE, height: ICON_SIZE, channels: 4, background: '#00000000' },
  })
    .composite([{ input: foreground, gravity: 'center' }])
    .png()
    .toFile(join(work, 'icon-foreground.png'));
  await sharp({ create: { width: ICON_SIZE, height: ICON_SIZE, channels: 3, background: edge } })
    .png()
    .toFile(join(work, 'icon-background.png'));
  const picture = await sharp(SPLASH).resize({ height: SPLASH_SIZE }).png().toBuffer();
  for (const name of ['splash.png', 'splash-dark.png']) {
    await sharp({
      create: { width: SPLASH_SIZE, height: SPLASH_SIZE, channels: 3, background: edge },
    })
      .composite([{ input: picture, gravity: 'center' }])
      .png()
      .toFile(join(work, name));
  }
  execFileSync(
    process.execPath,
    [
      'node_modules/@capacitor/assets/bin/capacitor-assets',
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      work,
      '--iconBackgroundColor',
      edge,
      '--splashBackgroundColor',
      edge,
    ],
    { stdio: 'inherit' },
  );
  await writeAdaptiveLayers(edge);
} finally {
  rmSync(work, { recursive: true, force: true });
}

/**
 * The generator makes the adaptive layers at the legacy icon's size and insets them, so a
 * launcher scales them up; these are full-size layers made from the icon itself.
 * @param {string} edge
 */
async function writeAdaptiveLayers(edge) {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const size = Math.round(LAYER_DP * scale);
    const icon = Math.round(size * ICON_SHARE);
    const foreground = await sharp(ICON)
      .resize(icon, icon, { kernel: 'lanczos3' })
      .png()
      .toBuffer();
    await sharp({ create: { width: size, height: size, channels: 4, background: '#00000000' } })
      .composite([{ input: foreground, gravity: 'center' }])
      .png()
      .toFile(join(RES, `mipmap-${density}`, 'ic_launcher_foreground.png'));
    await sharp({ create: { width: size, height: size, channels: 3, background: edge } })
      .png()
      .toFile(join(RES, `mipmap-${density}`, 'ic_launcher_background.png'));
  }
  const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
</adaptive-icon>
`;
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    writeFileSync(join(RES, 'mipmap-anydpi-v26', name), adaptive);
  }
}
