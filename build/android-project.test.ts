/*
 * Reads the committed Android, iOS and Capacitor files as plain text and compares them with the
 * app's configuration, package.json and the source files of installed plug-ins. No Gradle or Xcode
 * build runs, so a check passes or fails on how a line is written. The configuration and the two
 * JSON files are read once as the module loads, and the tests share them without changing them.
 * The other project files are read inside the test that needs them, so a missing one fails that
 * test alone.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/config/build-settings';
import { appSources } from '../build/app-sources';
import { webAppManifest } from './web-app/web-app-manifest';

const { buildAppConfig } = appSources.kerlap;

// The committed phone shells against the sources they are made from: a failure here means
// `npm run android` (or `npm run android:assets` for the pictures) was not run after a change.
const config = buildAppConfig(readBuildSettings({}));
/**
 * Paths are relative to the working directory, so the run has to start at the repository root. A
 * missing file throws.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const packageJson = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
/**
 * The cast checks nothing at run time. The optional parts may be absent, and the tests then
 * compare `undefined` with the wanted value and fail.
 */
const capacitorConfig = JSON.parse(read('capacitor.config.json')) as {
  plugins: Record<string, Record<string, unknown>>;
  android?: { includePlugins?: string[] };
};
const RES = 'android/app/src/main/res';

/** The dependencies that bring native code for `platform`, as the Capacitor CLI finds them. */
const nativePlugins = (platform: 'android' | 'ios'): string[] =>
  Object.keys(packageJson.dependencies)
    .filter((name) => {
      // Read from the installed package, so node_modules must be in place. A package without a
      // `capacitor` entry for the platform is an ordinary web dependency and is dropped.
      const manifest = JSON.parse(read(join('node_modules', name, 'package.json'))) as {
        capacitor?: Record<string, unknown>;
      };
      return manifest.capacitor?.[platform] !== undefined;
    })
    .sort();

/**
 * A name such as `My "Best" App` is looked for as `My \"Best\" App`, because a string resource
 * needs a backslash before a literal double quote.
 */
const xmlEscaped = (text: string) => text.replace(/"/g, '\\"');

describe('the Android project', () => {
  it('builds every Capacitor plug-in the app depends on, and no other', () => {
    // Collects the first capture group of each match, sorted so that the order in the file does
    // not matter. The pattern needs its `g` flag, as `matchAll` throws without it.
    const listed = (text: string, pattern: RegExp) =>
      [...text.matchAll(pattern)].map((match) => match[1]).sort();
    // The phone's status bar is SystemBars': the status-bar plug-in would put the icons back to
    // the system's on every configuration change.
    const android = nativePlugins('android').filter((name) => name !== '@capacitor/status-bar');
    // `slice` copies the list first: `sort` works in place and would reorder the configuration the
    // other tests share.
    expect(capacitorConfig.android?.includePlugins?.slice().sort()).toEqual(android);
    const settings = read('android/capacitor.settings.gradle');
    expect(listed(settings, /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)).toEqual(android);
    const build = read('android/app/capacitor.build.gradle');
    // Gradle writes project names in another form than npm package names, so only their number is
    // compared. The names themselves are covered by the settings file above.
    expect(listed(build, /implementation project\(':(.+?)'\)/g)).toHaveLength(android.length);
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    // iOS is held to the unfiltered list: leaving out the status-bar plug-in applies to Android
    // alone.
    expect(listed(swift, /path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"/g)).toEqual(
      nativePlugins('ios'),
    );
  });

  it("carries the app's id, version, name and launcher pictures", () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${config.packageId}"`);
    expect(gradle).toContain(`applicationId "${config.packageId}"`);
    // The line break after the number makes the match exact. Without it, build number 12 would
    // also accept `versionCode 123`.
    expect(gradle).toMatch(new RegExp(`versionCode ${config.buildNumber}\\n`));
    expect(gradle).toContain(`versionName "${config.version}"`);
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="app_name">${xmlEscaped(config.appName)}</string>`);
    const capacitor = JSON.parse(read('capacitor.config.json')) as Record<string, unknown>;
    expect(capacitor).toMatchObject({
      appId: config.packageId,
      appName: config.appName,
      webDir: 'dist',
    });
    // The Java sources sit in a folder named after the package id, so `com.example.app` needs
    // `com/example/app`. A changed id without the moved folder fails here.
    expect(existsSync(`android/app/src/main/java/${config.packageId.replace(/\./g, '/')}`)).toBe(
      true,
    );
    // Five densities with three launcher pictures and one splash each make 20 files. Only their
    // presence is checked here.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const file of [
        'ic_launcher.png',
        'ic_launcher_round.png',
        'ic_launcher_foreground.png',
      ]) {
        expect(existsSync(`android/app/src/main/res/mipmap-${density}/${file}`)).toBe(true);
      }
      expect(existsSync(`android/app/src/main/res/drawable-port-${density}/splash.png`)).toBe(true);
    }
  });

  it('asks for the network and names the ad network application id from the build setting', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('<uses-permission android:name="android.permission.INTERNET" />');
    // The manifest must point to a string resource and not hold the id itself. `\s+` lets the two
    // attributes stand on separate lines.
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"/,
    );
    // Written by `npm run android` from ADMOB_APP_ID, so it is never committed stale.
    expect(read('android/.gitignore')).toContain('app/src/main/res/values/build_settings.xml');
    // The launch screen waits for the web splash instead of going by itself.
    expect(
      (JSON.parse(read('capacitor.config.json')) as { plugins: Record<string, unknown> }).plugins
        .SplashScreen,
    ).toMatchObject({ launchAutoHide: false });
  });

  it('signs a release with the upload key from Gradle properties or the environment, and stops without it', () => {
    const gradle = read('android/app/build.gradle');
    const names = [
      'RELEASE_STORE_FILE',
      'RELEASE_STORE_PASSWORD',
      'RELEASE_KEY_ALIAS',
      'RELEASE_KEY_PASSWORD',
    ];
    for (const name of names) {
      expect(gradle).toContain(`'${name}'`);
      expect(gradle).toContain(`releaseSetting('${name}')`);
    }
    // A Gradle property wins over the environment variable of the same name. Groovy's `?:` moves
    // on to the variable when the property is missing or empty.
    expect(gradle).toContain('project.findProperty(name) ?: System.getenv(name)');
    expect(gradle).toMatch(/release \{\s+signingConfig signingConfigs\.release/);
    expect(gradle).toMatch(/throw new GradleException\(\s*"A release build needs the upload key/);
    // No password, key or keystore in the repository.
    expect(gradle).not.toMatch(/(storePassword|keyPassword|keyAlias)\s+['"]/);
    // Asks git and not the disk, so an untracked keystore in a working copy does not fail the
    // test. It needs git and a checkout to run.
    const tracked = execFileSync('git', ['ls-files', 'android'], { encoding: 'utf8' });
    expect(tracked.split('\n').filter((file) => /\.(jks|keystore|p12)$/.test(file))).toEqual([]);
    expect(gradle).toMatch(/minifyEnabled true\s+shrinkResources true/);
    // The page calls these methods by name from JavaScript, which the shrinker cannot see. Without
    // a rule for the annotation it may remove or rename them.
    expect(read('android/app/proguard-rules.pro')).toContain('@android.webkit.JavascriptInterface');
  });

  it('pins the ad SDK and the Capacitor versions', () => {
    const variables = read('android/variables.gradle');
    const admob = read('node_modules/@capacitor-community/admob/android/build.gradle');
    // The plug-in takes these from the root project when they are set there.
    for (const name of ['playServicesAdsVersion', 'userMessagingPlatformVersion']) {
      // Shows that the plug-in still reads this name from the root project. If an upgrade renamed
      // it, the version pinned in variables.gradle would silently stop having an effect.
      expect(admob).toContain(`rootProject.ext.${name}`);
      expect(variables).toMatch(new RegExp(`${name} = '\\d+\\.\\d+\\.\\d+'`));
    }
    // Rejects a dynamic version such as `1.+` and an empty one. `[^']*` also captures empty
    // quotes, so those reach the check.
    expect([...variables.matchAll(/= '([^']*)'/g)].map((m) => m[1])).not.toContainEqual(
      expect.stringMatching(/[+]|^$/),
    );
    const deps = packageJson.dependencies;
    for (const [name, version] of Object.entries(deps).filter(([n]) =>
      n.startsWith('@capacitor'),
    )) {
      // Only an exact version passes: `1.2.3` does, `^1.2.3` does not. The second argument of
      // `expect` puts the package name in the failure message.
      expect(version, name).toMatch(/^\d+\.\d+\.\d+$/);
    }
    expect(deps['@capacitor/ios']).toBe(deps['@capacitor/android']);
    // The CLI warns on every sync when the bridge and the native side differ.
    expect(deps['@capacitor/core']).toBe(deps['@capacitor/android']);
  });

  it("comes up on the web splash's colour on Android 12 and before", () => {
    const styles = read(`${RES}/values/styles.xml`);
    // Captures only the body of the launch style, so an item in another style cannot satisfy the
    // checks below. A missing or renamed style gives `undefined` and fails them.
    const launch =
      /<style name="AppTheme\.NoActionBarLaunch" parent="Theme\.SplashScreen">([\s\S]*?)<\/style>/.exec(
        styles,
      )?.[1];
    expect(launch).toContain(
      '<item name="windowSplashScreenBackground">@color/launch_background</item>',
    );
    expect(launch).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@android:color/transparent</item>',
    );
    expect(launch).toContain(
      '<item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>',
    );
    const colour = /<color name="launch_background">(#[0-9A-Fa-f]{6})<\/color>/.exec(
      read(`${RES}/values/colors.xml`),
    )?.[1];
    // Only the resource's colour is lower-cased, so the Capacitor setting must be written in lower
    // case. `String` turns a missing setting into the text "undefined", so two missing values do
    // not count as equal.
    expect(colour?.toLowerCase()).toBe(
      String(capacitorConfig.plugins.SplashScreen?.backgroundColor),
    );
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:theme="@style/AppTheme.NoActionBarLaunch"',
    );
    // The plug-in ignores the hide call's fade for the launch screen and fades it over its own
    // duration (200 ms unless set), through a view the compat library builds from the app theme.
    expect(capacitorConfig.plugins.SplashScreen).toMatchObject({ launchFadeOutDuration: 0 });
  });

  it('has full-size adaptive icon layers', () => {
    // A PNG starts with an 8-byte signature, then the length and type of its header chunk, 4 bytes
    // each. The width follows at byte 16 as a big-endian integer.
    const pngWidth = (path: string) => readFileSync(path).readUInt32BE(16);
    const densities = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, scale] of Object.entries(densities)) {
      for (const layer of ['foreground', 'background']) {
        // An adaptive icon layer is 108 dp wide, and mdpi has one pixel per dp. So ldpi needs 81
        // pixels, hdpi 162 and xxxhdpi 432.
        expect(pngWidth(`${RES}/mipmap-${density}/ic_launcher_${layer}.png`), density).toBe(
          Math.round(108 * scale),
        );
      }
    }
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = read(`${RES}/mipmap-anydpi-v26/${name}.xml`);
      expect(adaptive).not.toContain('inset');
      expect(adaptive).toContain(
        '<foreground android:drawable="@mipmap/ic_launcher_foreground" />',
      );
    }
  });

  it('stays upright and takes font-size changes without a restart', () => {
    // Takes the opening tag of the first activity in the manifest, up to its first `>`.
    const activity = /<activity[\s\S]*?>/.exec(
      read('android/app/src/main/AndroidManifest.xml'),
    )?.[0];
    expect(activity).toContain('android:screenOrientation="portrait"');
    const changes = /android:configChanges="([^"]+)"/.exec(activity ?? '')?.[1]?.split('|');
    // Android does not recreate the activity for the changes listed here. Other entries may be
    // added, but dropping one of these brings the restart back.
    expect(changes).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'fontScale', 'uiMode']),
    );
    expect(webAppManifest(config, []).orientation).toBe('portrait');
    const activityClass = read(
      `android/app/src/main/java/${config.packageId.replace(/\./g, '/')}/MainActivity.java`,
    );
    expect(activityClass).toMatch(/public void onConfigurationChanged\(Configuration newConfig\)/);
    // As a font-size change no longer restarts the activity, it has to pass the new scale to the
    // web view itself. The zoom is in percent, so a scale of 1.3 becomes 130.
    expect(activityClass).toContain('setTextZoom(Math.round(newConfig.fontScale * 100))');
  });

  it('leaves the rate-prompt state and the queued crash reports out of backups and transfers', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Android 11 and before read the first attribute, later versions the second, so both rule
    // files have to exclude the same data.
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // The file name comes from the plug-in's own source, so an upgrade that renames the group
    // fails here instead of letting the state slip into backups.
    const group = /DEFAULTS\.group = "(\w+)"/.exec(
      read(
        'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      ),
    )?.[1];
    const excludes = [
      `<exclude domain="sharedpref" path="${group}.xml" />`,
      // The web view's storage, where the crash reports queue in IndexedDB.
      '<exclude domain="root" path="app_webview/" />',
    ];
    const backup = read(`${RES}/xml/backup_rules.xml`);
    const extraction = read(`${RES}/xml/data_extraction_rules.xml`);
    // The older file is one rule set, while the newer has a section each for cloud backup and
    // device transfer. Each is checked apart, since an exclusion in one section does not cover the
    // other.
    for (const rules of [
      backup,
      /<cloud-backup>([\s\S]*?)<\/cloud-backup>/.exec(extraction)?.[1],
      /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(extraction)?.[1],
    ]) {
      for (const exclude of excludes) expect(rules).toContain(exclude);
    }
  });
});
