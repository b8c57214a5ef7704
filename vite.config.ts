import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { bootShellPlugin } from './scripts/boot-shell-plugin.ts';
import { contentPlugin } from './scripts/content-plugin.ts';
import { searchIndexPlugin } from './scripts/search-index.ts';
import { readSettings } from './src/app/settings.ts';

// Fails the build at once, with the reason, when a link setting is not an https address.
const settings = readSettings(process.env);

export default defineConfig({
  base: './',
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
  },
  plugins: [
    contentPlugin(),
    searchIndexPlugin(),
    bootShellPlugin(),
    VitePWA({
      // The app registers the worker itself (src/app/offline.ts); the manifest is public/.
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      workbox: {
        // Everything, the lazily loaded chunks and every picture included.
        globPatterns: ['**/*.{html,js,css,woff2,png,jpeg,jpg,ico,webmanifest}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // The kit's index only re-exports: without this, modules it re-exports for later screens
        // (the HTML sanitizer of overlays) are pulled into the start bundle.
        moduleSideEffects: (id) => !id.endsWith('/@ionic/core/components/index.js'),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
