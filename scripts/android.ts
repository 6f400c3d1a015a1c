// `npm run android`: the production build for the phone, synced into android/ by the Capacitor
// CLI. The CLI wants Node 22, which the `node` development dependency brings.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { build } from 'vite';
import { BuildSettingError, readBuildSettings } from '../src/config/build-settings';

const fail = (line: string): never => {
  console.error(line);
  process.exit(1);
};

if ((process.env.APP_SERVICES ?? 'production') !== 'production') {
  fail('npm run android builds with the production services only: a phone has no local stand-ins.');
}
process.env.APP_SERVICES = 'production';
let adMobAppId = '';
try {
  adMobAppId = readBuildSettings(process.env).adMobAppId;
} catch (error) {
  fail(error instanceof BuildSettingError ? error.message : String(error));
}

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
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
