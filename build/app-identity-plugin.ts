import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { AppConfig } from '../src/config/app-config';
import type { AppSource } from './app-sources';

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const hexColour = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The page's title, theme colour and icon as `config` gives them. */
export function identityHtml(html: string, config: AppConfig): string {
  return html
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(config.appName)}</title>`)
    .replace(
      /<meta name="theme-color" content="[^"]*" \/>/,
      `<meta name="theme-color" content="${hexColour(config.theme.scheme.background)}" />`,
    );
}

/**
 * Builds the runtime as the app `source` names: the page gets its title, theme colour and icon,
 * and the build every file of the app's folder but its description, which the bundle carries.
 */
export function appIdentityPlugin(source: AppSource, config: AppConfig): Plugin {
  return {
    name: 'app-identity',
    enforce: 'pre',
    transformIndexHtml: (html) => identityHtml(html, config),
    generateBundle() {
      for (const file of filesUnder(source.publicDir)) {
        const fileName = path.relative(source.publicDir, file);
        if (fileName === 'app.json') continue;
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
      }
    },
  };
}
