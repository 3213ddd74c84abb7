import type { Page } from '@playwright/test';

/** Keeps what the app hands to `window.open` instead of leaving the page. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Only the app's own window: a page inside a web view must keep the browser's `open`.
    if (window !== window.top) return;
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** What the app has handed to `window.open` so far. */
export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
}
