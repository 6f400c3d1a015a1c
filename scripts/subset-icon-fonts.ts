// `npm run fonts`: cuts the icon fonts down to the glyphs the app uses. Run it after the
// configuration or the runtime's icons change; a unit test says when it is due.
import { writeFile } from 'node:fs/promises';
import { buildIconFontSubsets } from '../build/icon-font-subsets';
import { readBuildSettings } from '../src/config/build-settings';
import { appSources } from '../build/app-sources';

const { buildAppConfig } = appSources.kerlap;

for (const { family, subset, bytes } of await buildIconFontSubsets(
  buildAppConfig(readBuildSettings(process.env)),
)) {
  await writeFile(subset, bytes);
  console.log(`${family}: ${bytes.length} bytes -> ${subset.pathname}`);
}
