import { test as base, expect, type Page, type Request } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { E2E_FIXTURES_OUT_DIR, E2E_OUT_DIR, E2E_SENTRY_PROJECT } from './e2eBuild';

/** A `securitypolicyviolation` event of a page, as the browser reported it. */
export interface PolicyViolation {
  readonly blockedURI: string;
  readonly violatedDirective: string;
  readonly sourceFile: string;
  readonly lineNumber: number;
  readonly documentURI: string;
}

export interface ErrorEnvelope {
  readonly url: string;
  readonly body: string;
}

interface AppFixtures {
  /** Every request that would leave the machine fails at once, like a phone without signal. */
  blockInternet: void;
  /**
   * The Content-Security-Policy violations of the test's pages. Any left at the end fails the
   * test; one that a test provokes on purpose is taken out of the list by that test.
   */
  policyViolations: PolicyViolation[];
  /** Opens the app at a route and waits for the first screen, drawn by the app itself. */
  openApp: (route?: string) => Promise<void>;
  /** Lines the app wrote to the developer log (the browser console). */
  devLog: string[];
  /** Error reports the app sent, caught before they leave the machine. */
  errorReports: ErrorEnvelope[];
}

interface WorkerFixtures {
  appUrl: string;
  /** The build of the test-only pages (see `E2E_FIXTURES_OUT_DIR`), served like the app. */
  fixturesUrl: string;
}

/** Serves a build on a free port of 127.0.0.1 for as long as `use` runs. */
async function servePreview(outDir: string, use: (url: string) => Promise<void>): Promise<void> {
  const server: PreviewServer = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  await use(`http://127.0.0.1:${address.port}`);
  await server.close();
}

export const test = base.extend<AppFixtures, WorkerFixtures>({
  appUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => servePreview(E2E_OUT_DIR, use),
    { scope: 'worker' },
  ],
  fixturesUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => servePreview(E2E_FIXTURES_OUT_DIR, use),
    { scope: 'worker' },
  ],
  blockInternet: [
    async ({ page }, use) => {
      // Registered first, so it runs last: more specific routes of a test take precedence.
      await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
      await use();
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: PolicyViolation[] = [];
      await page.exposeBinding('__lumoraPolicyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await page.addInitScript(() => {
        const report = (window as unknown as Record<string, (v: PolicyViolation) => void>)
          .__lumoraPolicyViolation;
        window.addEventListener(
          'securitypolicyviolation',
          (event) =>
            report?.({
              blockedURI: event.blockedURI,
              violatedDirective: event.violatedDirective,
              sourceFile: event.sourceFile,
              lineNumber: event.lineNumber,
              documentURI: event.documentURI,
            }),
          true,
        );
      });
      await use(violations);
      if (violations.length > 0) {
        const lines = violations.map(
          (v) =>
            `${v.violatedDirective} blocked ${v.blockedURI} (${v.sourceFile}:${v.lineNumber}, page ${v.documentURI})`,
        );
        throw new Error(`Content-Security-Policy violations:\n${lines.join('\n')}`);
      }
    },
    { auto: true },
  ],
  devLog: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
  errorReports: async ({ page, blockInternet }, use) => {
    void blockInternet;
    const reports: ErrorEnvelope[] = [];
    await page.route(`**/api/${E2E_SENTRY_PROJECT}/envelope/**`, async (route, request: Request) => {
      reports.push({ url: request.url(), body: request.postData() ?? '' });
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await use(reports);
  },
  openApp: async ({ page, appUrl, devLog, errorReports }, use) => {
    void devLog;
    void errorReports;
    await use(async (route = '/') => {
      await page.goto(appUrl + route);
      await expect(page.locator('ion-app')).toBeVisible();
      // The first screen's snapshot stands in for the app until the app takes over.
      await expect(page.locator('#lumora-snapshot')).toHaveCount(0);
    });
  },
});

export { expect };
export type { Page };
