/** Settings the browser-test build is made with; tests route these hosts to local recorders. */
export const E2E_OUT_DIR = 'dist-e2e';
/** The test-only pages that show what this build's data has none of (an overflow menu, a drawer). */
export const E2E_FIXTURES_OUT_DIR = 'dist-e2e-fixtures';
export const FRAMES_FIXTURE_PATH = '/e2e/fixtures/frames/index.html';
/** The web view on its own, showing an outside page. */
export const WEBVIEW_FIXTURE_PATH = '/e2e/fixtures/webview/index.html';
/** The whole app with a PDF list of one document. */
export const PDF_SINGLE_FIXTURE_PATH = '/e2e/fixtures/pdfSingle/index.html';
/** The video details panel on a video page, under a stand-in for the player. */
export const VIDEO_DETAILS_FIXTURE_PATH = '/e2e/fixtures/videoDetails/index.html';
/** The whole app with the first video activity configured with the link of the page's query. */
export const VIDEO_LINK_FIXTURE_PATH = '/e2e/fixtures/youtube/link/index.html';
export const E2E_SENTRY_PROJECT = '42';
export const E2E_SENTRY_DSN = `https://0123456789abcdef0123456789abcdef@errors.e2e.invalid/${E2E_SENTRY_PROJECT}`;

export const e2eBuildEnv: Record<string, string> = {
  LUMORA_OUT_DIR: E2E_OUT_DIR,
  LUMORA_SENTRY_DSN: E2E_SENTRY_DSN,
  // Every captured error must reach the recorder; the shipped rate stays 0.1.
  LUMORA_SENTRY_SAMPLE_RATE: '1',
  LUMORA_APP_BAR_PICTURE_HOST: 'https://files.e2e.invalid',
  LUMORA_CONNECTIVITY_PROBE_URL: 'https://probe.e2e.invalid/generate_204',
  // The web has no Flurry SDK; with this the events it would send appear in the developer log.
  LUMORA_FLURRY_DEBUG: '1',
  // Lets a test shorten the app's waiting limits (set on the window before the app starts).
  LUMORA_TEST_HOOKS: '1',
};
