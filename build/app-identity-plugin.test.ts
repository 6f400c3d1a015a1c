/*
 * Checks the build's choice of app and what that app writes into the page. The real index.html is
 * passed through `identityHtml` with configurations built from `appSources`, so a title or theme
 * colour element that its patterns no longer match fails here. `appSourceFrom` gets plain objects
 * in place of the process environment. Importing `appSources` already loads both app descriptions,
 * so a broken one stops the whole file before a test runs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../src/config/app-config';
import { readBuildSettings } from '../src/config/build-settings';
import { identityHtml } from './app-identity-plugin';
import { AppSourceError, appSourceFrom, appSources } from './app-sources';

const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
const settings = readBuildSettings({});
const configOf = (name: keyof typeof appSources) => appSources[name].buildAppConfig(settings);

describe('the page of the app being built', () => {
  // The colour keeps six digits after the alpha byte is masked off: 0x0b141b prints as `b141b` and
  // is padded back to `#0b141b`.
  it.each([
    ['kerlap', '<title>&quot;Panduan Aplikasi Kerlap&quot;</title>', '#0b141b'],
    ['fixture', '<title>&quot;Fixture Guide&quot;</title>', '#fffbf0'],
  ] as const)('carries the %s app title and theme colour', (name, title, colour) => {
    const html = identityHtml(page, configOf(name));
    expect(html).toContain(title);
    expect(html).toContain(`<meta name="theme-color" content="${colour}" />`);
  });

  it('escapes markup in the app name', () => {
    const config = new AppConfig({ ...configOf('fixture'), appName: '<b>A & B</b>' });
    expect(identityHtml(page, config)).toContain('<title>&lt;b&gt;A &amp; B&lt;/b&gt;</title>');
  });
});

describe('the app to build', () => {
  it.each([
    [{}, 'kerlap'],
    [{ APP: '' }, 'kerlap'],
    [{ APP: 'apps/fixture' }, 'fixture'],
    [{ APP_CONFIG: 'fixture' }, 'fixture'],
    [{ APP_CONFIG: 'generated' }, 'kerlap'],
    [{ APP: 'apps/kerlap', APP_CONFIG: 'fixture' }, 'kerlap'],
  ])('%o builds the %s app', (env, name) => {
    expect(appSourceFrom(env).name).toBe(name);
  });

  // An unknown alias is refused before a folder is looked at; the two `APP` values fail because
  // their folder holds no app.json.
  it.each([{ APP_CONFIG: 'other' }, { APP: 'apps/none' }, { APP: 'src' }])('stops on %o', (env) => {
    expect(() => appSourceFrom(env)).toThrow(AppSourceError);
  });

  it.each(Object.values(appSources))('$name has a PNG icon among its files', (source) => {
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(readFileSync(`${source.publicDir}/${source.appIcon}`).subarray(1, 4).toString()).toBe(
      'PNG',
    );
  });
});
