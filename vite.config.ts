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
  },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
