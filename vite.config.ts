import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './src/config/build-settings';
import { bootSplashPlugin } from './build/boot-splash-plugin';
import { checkGeneratedConfig } from './build/check-generated-config';
import { contentSecurityPolicyPlugin } from './build/content-security-policy';
import { measurePageAssets } from './build/page-assets';
import { buildAppConfig } from './src/config/generated/app-config';

export default defineConfig((): UserConfig => {
  const settings = readBuildSettings(process.env);
  checkGeneratedConfig(settings);
  const config = buildAppConfig(settings);
  return {
    plugins: [
      react(),
      bootSplashPlugin(config),
      // Last: it hashes the inline parts the other steps wrote.
      contentSecurityPolicyPlugin(settings),
    ],
    base: './',
    define: {
      __BUILD_SETTINGS__: JSON.stringify(settings),
      __PAGE_ASSETS__: JSON.stringify(measurePageAssets(config, 'public')),
      // The crash reporter's own debug logging and tracing are not used: leave them out.
      __SENTRY_DEBUG__: 'false',
      __SENTRY_TRACING__: 'false',
    },
    // Source maps are kept beside the build for the crash reporter, not linked from the bundle.
    build: { target: 'es2022', sourcemap: 'hidden', reportCompressedSize: false },
  };
});
