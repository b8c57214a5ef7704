import { defineConfig } from 'vitest/config';
import { contentPlugin } from './scripts/content-plugin.ts';
import { readSettings } from './src/app/settings.ts';

// Fails the build at once, with the reason, when a link setting is not an https address.
const settings = readSettings(process.env);

export default defineConfig({
  base: './',
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
  },
  plugins: [contentPlugin()],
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
