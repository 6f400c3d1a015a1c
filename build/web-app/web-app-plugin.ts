import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppConfig } from '../../src/config/app-config';
import { makeAppIcons } from './app-icons';
import { appDescription, webAppManifest } from './web-app-manifest';
import { serviceWorkerOptions } from './service-worker-options';

const MANIFEST_FILE = 'manifest.webmanifest';

/**
 * Makes the app installable: icons cut from the app's own icon, a manifest and a meta
 * description from the configuration, and, when asked, a service worker that keeps the
 * whole build for offline use.
 */
export function webAppPlugins(
  config: AppConfig,
  options: { readonly icon: URL; readonly serviceWorker: boolean },
): Plugin[] {
  const installable: Plugin = {
    name: 'web-app-manifest',
    apply: 'build',
    async generateBundle() {
      const icons = await makeAppIcons(readFileSync(options.icon));
      for (const icon of icons) {
        this.emitFile({ type: 'asset', fileName: icon.file, source: icon.png });
      }
      this.emitFile({
        type: 'asset',
        fileName: MANIFEST_FILE,
        source: JSON.stringify(webAppManifest(config, icons)),
      });
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { name: 'description', content: appDescription(config) },
        injectTo: 'head',
      },
      { tag: 'link', attrs: { rel: 'manifest', href: `./${MANIFEST_FILE}` }, injectTo: 'head' },
    ],
  };
  // A build without a worker still ships one that removes itself: a worker left by an earlier
  // build would otherwise go on serving that build from its cache at every start.
  const worker = options.serviceWorker
    ? serviceWorkerOptions()
    : { ...serviceWorkerOptions(), selfDestroying: true };
  return [installable, ...VitePWA(worker)];
}
