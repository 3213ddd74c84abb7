import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic declares no sideEffects, so without this every component lands in the first load.
const ionicPureJs = /[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/].*\.js$/;

export default defineConfig({
  plugins: [react()],
  base: '/',
  envPrefix: 'LUMORA_',
  build: {
    outDir: process.env.LUMORA_OUT_DIR || 'dist',
    // "assets/" belongs to the app's own files (error pages); the bundle goes elsewhere.
    assetsDir: '_app',
    // Ionic and React make one ~650 KB first chunk; its size is tracked by the bench, not by a warning.
    chunkSizeWarningLimit: 900,
    // A font inlined as base64 would sit in the render-blocking style sheet, whether or not a page
    // ever shows its letters; as files they load only when needed.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf|eot)$/i.test(file) ? false : undefined),
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => (ionicPureJs.test(id) ? false : undefined) },
    },
  },
  server: { host: '127.0.0.1' },
});
