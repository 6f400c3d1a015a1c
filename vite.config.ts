import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './src/config/build-settings';
import { bootSplashPlugin } from './build/boot-splash-plugin';
import { checkGeneratedConfig } from './build/check-generated-config';
import { buildAppConfig } from './src/config/generated/app-config';

export default defineConfig(() => {
  const settings = readBuildSettings(process.env);
  checkGeneratedConfig(settings);
  return {
    plugins: [react(), bootSplashPlugin(buildAppConfig(settings))],
    base: './',
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    build: { target: 'es2022', sourcemap: true, reportCompressedSize: false },
  };
});
