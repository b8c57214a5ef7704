import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { bootShellPlugin } from './scripts/boot-shell-plugin.ts';
import { contentPlugin } from './scripts/content-plugin.ts';
import { readSettings, type Settings, SettingsError } from './src/app/settings.ts';

// Stops the build at once when a setting is not an https address: its message alone, which says
// what to mend, rather than Vite's report of a config that failed to load.
function buildSettings(): Settings {
  try {
    return readSettings(process.env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
const settings = buildSettings();

export default defineConfig({
  base: './',
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
  },
  plugins: [
    contentPlugin(),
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
