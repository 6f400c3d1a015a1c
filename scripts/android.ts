// `npm run android`: the production build for the phone, synced into android/ by the Capacitor
// CLI. The CLI wants Node 22, which the `node` development dependency brings.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { build } from 'vite';
import { testAdIds } from '../src/config/ad-test-ids';
import {
  BuildSettingError,
  readBuildSettings,
  type BuildSettings,
} from '../src/config/build-settings';

/**
 * Exits with status 1; the `never` return type lets `return fail(...)` stand where readSettings
 * has to give back a BuildSettings.
 */
const fail = (line: string): never => {
  console.error(line);
  process.exit(1);
};

if ((process.env.APP_SERVICES ?? 'production') !== 'production') {
  fail('npm run android builds with the production services only: a phone has no local stand-ins.');
}
// An unset variable passed the check above as production; it is written out here because
// readBuildSettings and the Vite build below run in this same process and see its environment.
process.env.APP_SERVICES = 'production';
const release = process.argv.includes('--release') || process.env.ANDROID_RELEASE === '1';
const readSettings = (): BuildSettings => {
  try {
    return readBuildSettings(process.env);
  } catch (error) {
    return fail(error instanceof BuildSettingError ? error.message : String(error));
  }
};
const settings = readSettings();
const { adMobAppId } = settings;
const testIds = testAdIds(settings);
if (release && testIds.length > 0) {
  // The sample ids are all listed before the exit, so one run shows which variables a release
  // still has to set.
  for (const { env, value } of testIds) {
    console.error(`${env} is the ad network's sample id ${value}: set your own for a release.`);
  }
  process.exit(1);
}
if (testIds.length > 0) {
  console.warn(
    `Development build: it carries the ad network's sample ids (${testIds.map((id) => id.env).join(', ')}); a release (npm run android -- --release) refuses them.`,
  );
}

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
// The build comes before the sync, which copies the built web files into the android project; in
// the other order the phone would get the previous build.
await build({ logLevel: 'warn', mode: 'android' });

writeFileSync(
  'android/app/src/main/res/values/build_settings.xml',
  `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by npm run android from the build settings. -->\n<resources>\n    <string name="admob_app_id" translatable="false">${adMobAppId}</string>\n</resources>\n`,
);

execFileSync(
  'node_modules/.bin/node',
  ['node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android'],
  { stdio: 'inherit' },
);
