/*
 * Runs the browser tests under e2e in Chromium, on the phone that phoneContext describes, after
 * one shared global setup.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium, phoneContext } from './scripts/chromium-path.mjs';

const executablePath = findChromium();

/**
 * The sandbox is off for root, user id 0, as Chromium refuses to start sandboxed there.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      chromiumSandbox: process.getuid?.() !== 0,
      args: [...chromiumArgs],
    },
    ...phoneContext,
    viewport: { ...phoneContext.viewport },
    trace: 'off',
  },
});
