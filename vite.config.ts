/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { offlineWorker } from './scripts/lib/offline_build.ts';
import { iconModules } from './scripts/lib/icon_modules.ts';
import { deferredElements } from './scripts/lib/deferred_elements.ts';
import { preloadApp } from './scripts/lib/preload_app.ts';

const appPackage = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string; versionCode: number };

// @ionic/core declares no side-effect-free modules; its component modules are, so let them shake.
const ionicComponent = /node_modules\/@ionic\/core\/components\/(?!index\.js)/;

export default defineConfig({
  plugins: [iconModules(), deferredElements(), react(), offlineWorker(), preloadApp()],
  base: './',
  // The browser build's own version name and build number (the phone reads them from the package,
  // which takes them from package.json too).
  define: {
    __APP_VERSION__: JSON.stringify(appPackage.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD || String(appPackage.versionCode)),
  },
  build: {
    outDir: process.env.OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => (ionicComponent.test(id) ? false : undefined),
      },
    },
  },
  preview: { port: 4173, strictPort: false },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'site/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
  },
});
