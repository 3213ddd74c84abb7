import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appFilesPlugin } from './scripts/app-files-plugin.mjs';

export default defineConfig({
  plugins: [react(), appFilesPlugin()],
  envPrefix: 'LUMORA_',
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    restoreMocks: true,
  },
});
