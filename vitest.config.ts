/*
 * Runs the tests under src, scripts and bench in jsdom, repeating the app build's React and
 * app-files plugins, environment prefix and glyph alias so that imports resolve alike.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appFilesPlugin } from './scripts/app-files-plugin.mjs';

export default defineConfig({
  plugins: [react(), appFilesPlugin()],
  envPrefix: 'LUMORA_',
  resolve: {
    alias: { 'ionicons-svg': fileURLToPath(new URL('node_modules/ionicons/dist/svg', import.meta.url)) },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'bench/**/*.test.ts'],
    restoreMocks: true,
  },
});
