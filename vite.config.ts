import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import MagicString from 'magic-string';
import { readFileSync } from 'node:fs';
import { appFilesPlugin } from './scripts/app-files-plugin.mjs';
import { framePagesPlugin } from './scripts/frame-pages-plugin.ts';
import { pdfJsAssetsPlugin } from './scripts/pdfjs-assets-plugin.mjs';
import { contentSecurityPolicyPlugin } from './scripts/csp-plugin.mjs';
import { firstScreenSnapshotPlugin } from './scripts/snapshot/plugin.mjs';

const appRoot = resolve(fileURLToPath(new URL('.', import.meta.url)));

// Kept beside the configuration it is taken from (a unit test checks the two agree), so this
// file needs none of the app's modules.
const firstScreenPictureList = (): readonly string[] =>
  JSON.parse(readFileSync(resolve(appRoot, 'src/config/generated/firstScreenPictures.json'), 'utf8'));

/**
 * Names the first screen's pictures in the page itself, so the browser fetches them while the
 * script is still loading instead of once the first screen is built; the first card's first.
 */
function preloadFirstScreenPictures(): Plugin {
  let base = '/';
  // Only the app's own page: other pages built with this config (the bench's) show no dashboard.
  let appPage = true;
  return {
    name: 'lumora-first-screen-pictures',
    configResolved: (config) => {
      base = config.base;
      appPage = resolve(config.root) === appRoot;
    },
    transformIndexHtml: () =>
      (appPage ? firstScreenPictureList() : []).map((path, index) => ({
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'image',
          href: `${base}${path}`,
          fetchpriority: index === 0 ? 'high' : 'auto',
        },
        injectTo: 'head',
      })),
  };
}

// Ionic declares no sideEffects, so without this every component lands in the first load.
const ionicPureJs = /[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/].*\.js$/;

/**
 * Some of Ionic's declarations carry no pure annotation: Ionic React's wrappers made through
 * `createForwardRef`, `createReactComponent` or `React.memo` (the tab bar, the navigation stack),
 * and each core component's class, wrapped by Stencil's `proxyCustomElement`. The bundler then keeps
 * them, and what they reference, in the first load though no page uses them. The factories only
 * build a component; marking their top-level calls pure lets the unused ones go.
 */
function ionicPureDeclarations(): Plugin {
  const reactWrappers = {
    file: /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/,
    declaration: /^const [\w$]+ = (?=(?:createForwardRef|createReactComponent|React\.memo)\()/gm,
  };
  // Minified: `const b=t(class extends o{…`, one per component module.
  const coreComponents = {
    file: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/,
    declaration: /(?<=^|[;\n])const [\w$]+=(?=[\w$]+\(class extends )/g,
  };
  return {
    name: 'lumora-ionic-pure-declarations',
    transform(code, id) {
      const kind = [reactWrappers, coreComponents].find(({ file }) => file.test(id));
      if (!kind) return null;
      const text = new MagicString(code);
      for (const match of code.matchAll(kind.declaration)) {
        text.appendLeft(match.index + match[0].length, '/*@__PURE__*/ ');
      }
      return text.hasChanged() ? { code: text.toString(), map: text.generateMap({ hires: true }) } : null;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    ionicPureDeclarations(),
    preloadFirstScreenPictures(),
    appFilesPlugin(),
    framePagesPlugin(),
    pdfJsAssetsPlugin(),
    contentSecurityPolicyPlugin(appRoot),
    firstScreenSnapshotPlugin(appRoot),
  ],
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
  // The package exports no path to its glyphs' SVG files; screens in chunks of their own import
  // their glyphs from there (see lazyIcon), so none of them loads with the first screen.
  resolve: { alias: { 'ionicons-svg': resolve(appRoot, 'node_modules/ionicons/dist/svg') } },
  server: { host: '127.0.0.1' },
  // What only the lazily loaded chunks import, pre-bundled when the development server starts, so
  // that the first visit does not find them late and reload the page.
  optimizeDeps: {
    // Only the app's page: the bench's and the tests' pages import modules their own builds define.
    entries: ['index.html'],
    include: [
      '@ionic/core/components/ion-item.js',
      '@ionic/core/components/ion-label.js',
      '@ionic/core/components/ion-list.js',
      '@ionic/core/components/ion-menu.js',
      '@ionic/core/components/ion-menu-button.js',
      '@ionic/core/components/ion-progress-bar.js',
      '@ionic/core/components/ion-spinner.js',
      '@stencil/react-output-target/runtime',
      '@sentry/browser',
      'firebase/app',
      'firebase/analytics',
      'fuse.js',
      '@ionic/core/components',
      '@ionic/core/components/ion-refresher.js',
      '@ionic/core/components/ion-refresher-content.js',
      '@ionic/core/components/ion-toast.js',
      'date-fns',
      'feedsmith',
      'idb-keyval',
      'pdfjs-dist/legacy/build/pdf.mjs',
      'pdfjs-dist/legacy/build/pdf.worker.mjs',
      'react-easy-crop',
      'swiper/modules',
      'swiper/react',
    ],
  },
});
