import { build } from 'vite';
import {
  E2E_FIXTURES_OUT_DIR,
  e2eBuildEnv,
  FRAMES_FIXTURE_PATH,
  PDF_SINGLE_FIXTURE_PATH,
  VIDEO_DETAILS_FIXTURE_PATH,
  VIDEO_LINK_FIXTURE_PATH,
  WEBVIEW_FIXTURE_PATH,
} from './e2eBuild';

/**
 * Builds the app once for every browser test, with the test settings compiled in, and the fixture
 * pages beside it. Built rather than served by a development server per worker: those servers
 * would race each other optimising dependencies and reload pages under the tests.
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.LUMORA_E2E_SKIP_BUILD === '1') return;
  Object.assign(process.env, e2eBuildEnv);
  await build({ logLevel: 'warn', build: { outDir: e2eBuildEnv.LUMORA_OUT_DIR } });
  await build({
    logLevel: 'warn',
    build: {
      outDir: E2E_FIXTURES_OUT_DIR,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        input: [
          `.${FRAMES_FIXTURE_PATH}`,
          `.${WEBVIEW_FIXTURE_PATH}`,
          `.${PDF_SINGLE_FIXTURE_PATH}`,
          `.${VIDEO_DETAILS_FIXTURE_PATH}`,
          `.${VIDEO_LINK_FIXTURE_PATH}`,
        ],
      },
    },
  });
}
