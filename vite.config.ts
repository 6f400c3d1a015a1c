import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './src/config/build-settings';
import { checkGeneratedConfig } from './build/check-generated-config';

export default defineConfig(() => {
  const settings = readBuildSettings(process.env);
  checkGeneratedConfig(settings);
  return {
    plugins: [react()],
    base: './',
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    build: { target: 'es2022', sourcemap: true, reportCompressedSize: false },
  };
});
