import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { makesServiceWorker, readBuildSettings } from './src/config/build-settings';
import { appIdentityPlugin } from './build/app-identity-plugin';
import { appSourceFrom } from './build/app-sources';
import { bootSplashPlugin } from './build/boot-splash-plugin';
import { checkAppConfig, configWarningsPlugin } from './build/check-generated-config';
import { startWatchdogPlugin } from './build/start-watchdog-plugin';
import { sourceMapsAsidePlugin } from './build/source-maps-aside-plugin';
import { contentSecurityPolicyPlugin } from './build/content-security-policy';
import { measurePageAssets } from './build/page-assets';
import { pageDocumentsPlugin } from './build/page-documents-plugin';
import { plainToolkitThemePlugin } from './build/plain-toolkit-theme-plugin';
import { webAppPlugins } from './build/web-app/web-app-plugin';
import { unusedLibraryCodePlugin } from './build/unused-library-code-plugin';
import { screenChunks } from './build/screen-chunks';
import { REACT_DOM_STAGE } from './build/start-scripts';

export default defineConfig(({ mode }): UserConfig => {
  const settings = readBuildSettings(process.env);
  const source = appSourceFrom(process.env);
  const config = source.buildAppConfig(settings);
  const pageDocuments = pageDocumentsPlugin(source.publicDir);
  const configWarnings = checkAppConfig(config);
  return {
    plugins: [
      react(),
      configWarningsPlugin(configWarnings),
      plainToolkitThemePlugin(),
      appIdentityPlugin(source, config),
      bootSplashPlugin(config),
      startWatchdogPlugin(makesServiceWorker(settings)),
      webAppPlugins(config, {
        icon: pathToFileURL(join(source.publicDir, source.appIcon)),
        serviceWorker: makesServiceWorker(settings),
      }),
      unusedLibraryCodePlugin(),
      sourceMapsAsidePlugin(),
      pageDocuments,
      // Last: it hashes the inline parts the other steps wrote.
      contentSecurityPolicyPlugin(settings, () => pageDocuments.copySources()),
    ],
    base: './',
    // The app's folder holds its description too: the identity plugin copies all but that.
    publicDir: false,
    define: {
      __BUILD_SETTINGS__: JSON.stringify(settings),
      __APP_DESCRIPTION__: JSON.stringify(source.description),
      __TEST_HOOKS__: JSON.stringify(settings.services === 'local'),
      // `npm run android` builds in this mode; only that build carries the phone's ports.
      __ANDROID_SHELL__: JSON.stringify(mode === 'android'),
      __PAGE_ASSETS__: JSON.stringify(measurePageAssets(config, source.publicDir)),
      // The crash reporter's own debug logging and tracing are not used: leave them out.
      __SENTRY_DEBUG__: 'false',
      __SENTRY_TRACING__: 'false',
    },
    // Source maps are made for the crash reporter, unlinked, and moved out of what is served.
    build: {
      target: 'es2022',
      sourcemap: 'hidden',
      // Every browser and web view the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
      reportCompressedSize: false,
      outDir: process.env.APP_DIST ?? 'dist',
      rolldownOptions: {
        input: {
          index: join(import.meta.dirname, 'index.html'),
          [REACT_DOM_STAGE]: join(import.meta.dirname, 'src', 'app', 'react-dom-stage.ts'),
        },
        output: { codeSplitting: screenChunks(join(import.meta.dirname, 'src', 'features')) },
      },
    },
  };
});
