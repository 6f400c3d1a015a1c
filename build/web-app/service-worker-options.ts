import type { VitePWAOptions } from 'vite-plugin-pwa';

/** Requests to the outside services: answered by the network or not at all, never from a cache. */
const NEVER_CACHED = [/\/v3\//, /\/api\/\d+\/envelope\//];

/**
 * A worker that precaches the whole build: the app, its pages and pictures, the fonts and the
 * error page. It caches nothing at run time. A new build's worker waits until no tab of the
 * old one is open, so a running app never mixes files of two builds.
 */
export function serviceWorkerOptions(): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    injectRegister: false,
    manifest: false,
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,png,woff2,webmanifest}'],
      globIgnores: ['**/*.map', 'sw.js', 'workbox-*.js'],
      // Development settings such as ?ads=never ride on the address: still the same page.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/\/downloaded_assets\//, /\/assets\//, ...NEVER_CACHED],
      cleanupOutdatedCaches: true,
      // The first visit's page is taken over at once (it runs the same build the worker
      // keeps), so its later files come from the cache and an update waits for it too.
      clientsClaim: true,
      skipWaiting: false,
      inlineWorkboxRuntime: true,
      sourcemap: false,
      // The web view asks for a page with HEAD before it loads it: answered from the same
      // precache, so an offline page is not taken for a missing one. The callbacks are copied
      // into the worker as they are written.
      runtimeCaching: [
        {
          method: 'HEAD',
          urlPattern: ({ sameOrigin }) => sameOrigin,
          handler: async ({ request }) => {
            const kept = await caches.match(request, { ignoreSearch: true, ignoreMethod: true });
            return kept
              ? new Response(null, { status: kept.status, headers: kept.headers })
              : fetch(request);
          },
        },
      ],
    },
  };
}
