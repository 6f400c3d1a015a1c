import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/config/build-settings';
import { buildAppConfig } from '../src/config/generated/app-config';

// The committed phone shells against the sources they are made from: a failure here means
// `npm run android` (or `npm run android:assets` for the pictures) was not run after a change.
const config = buildAppConfig(readBuildSettings({}));
const read = (path: string) => readFileSync(path, 'utf8');
const packageJson = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** The dependencies that bring native code for `platform`, as the Capacitor CLI finds them. */
const nativePlugins = (platform: 'android' | 'ios'): string[] =>
  Object.keys(packageJson.dependencies)
    .filter((name) => {
      const manifest = JSON.parse(read(join('node_modules', name, 'package.json'))) as {
        capacitor?: Record<string, unknown>;
      };
      return manifest.capacitor?.[platform] !== undefined;
    })
    .sort();

const xmlEscaped = (text: string) => text.replace(/"/g, '\\"');

describe('the Android project', () => {
  it('builds every Capacitor plug-in the app depends on, and no other', () => {
    const listed = (text: string, pattern: RegExp) =>
      [...text.matchAll(pattern)].map((match) => match[1]).sort();
    const settings = read('android/capacitor.settings.gradle');
    expect(listed(settings, /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)).toEqual(
      nativePlugins('android'),
    );
    const build = read('android/app/capacitor.build.gradle');
    expect(listed(build, /implementation project\(':(.+?)'\)/g)).toHaveLength(
      nativePlugins('android').length,
    );
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    expect(listed(swift, /path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"/g)).toEqual(
      nativePlugins('ios'),
    );
  });

  it("carries the app's id, version, name and launcher pictures", () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${config.packageId}"`);
    expect(gradle).toContain(`applicationId "${config.packageId}"`);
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
    expect(existsSync(`android/app/src/main/java/${config.packageId.replace(/\./g, '/')}`)).toBe(
      true,
    );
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
});
