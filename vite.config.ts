import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { BaseError, readBase } from './scripts/build/base.mjs';
import { bootShellPlugin } from './scripts/build/boot-shell-plugin.ts';
import { compileHintPlugin } from './scripts/build/compile-hint-plugin.ts';
import { contentPlugin } from './scripts/build/content-plugin.ts';
import { pagePlugin } from './scripts/build/page-plugin.ts';
import { contentRevisions } from './scripts/build/revisions.ts';
import { searchIndexPlugin } from './scripts/build/search-index.ts';
import { runtimePattern, workerRuntimePlugin } from './scripts/build/worker-runtime-plugin.ts';
import { readSettings, SettingsError } from './src/app/settings.ts';

// Stops the build at once on a bad setting (a link, the complaints address, the public address,
// BASE): its message alone, which says what to mend, rather than Vite's report of a config that
// failed to load.
function orExit<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof SettingsError || error instanceof BaseError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
const settings = orExit(() => readSettings(process.env));
const base = orExit(() => readBase(process.env));
const revisions = contentRevisions();

export default defineConfig({
  // The folder the app is served from (BASE=/guide/ for a host that serves it below one).
  base,
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
  },
  plugins: [
    contentPlugin(),
    searchIndexPlugin(),
    bootShellPlugin(),
    pagePlugin(),
    compileHintPlugin([
      // What the likeliest first taps run, fetched ahead of them: home's first button's screen
      // with its back arrow, and a topic's reading panel.
      /\/src\/pages\/chpage\//,
      /\/@ionic\/core\/components\/ion-back-button\.js$/,
      /\/src\/pages\/modal-content\//,
      /\/@ionic\/core\/components\/ion-modal\.js$/,
    ]),
    revisions.plugin,
    VitePWA({
      // The app registers the worker itself (src/app/offline.ts); the manifest is public/.
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectManifest: {
        rollupFormat: 'iife',
        // Everything, the lazily loaded chunks and every picture included.
        globPatterns: ['**/*.{html,js,css,woff2,png,jpeg,jpg,ico,webmanifest}'],
        // The worker's own code, which sw.js loads (the browser keeps it with the worker).
        globIgnores: ['**/node_modules/**/*', runtimePattern],
        buildPlugins: { vite: [workerRuntimePlugin()] },
        // Only the built chunks carry a hash in their names; every other file gets a revision.
        dontCacheBustURLsMatching: /^hashed\//,
        manifestTransforms: [revisions.transform],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  build: {
    target: 'es2022',
    // The built chunks and styles, apart from the pictures, fonts and icons of public/assets, so a
    // host can keep them for a year by their folder alone.
    assetsDir: 'hashed',
    // Chunks import the app's own chunks by names that do not change with their content: a change
    // to one text renames its own chunk, not every chunk that leads to it. The libraries' chunks
    // (the kit's, Capacitor's, the slides' and the viewer's) change only with an upgrade, and are
    // left out of the page's map to keep it small.
    chunkImportMap: true,
    rolldownOptions: {
      experimental: {
        chunkImportMap: {
          include: /^(?!(?:p|ion|esm|web|dist|swiper|viewer-library)(?:-|$))/,
        },
      },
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
