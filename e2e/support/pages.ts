import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

const shotDir = process.env.LUMORA_SHOT_DIR;

/** Saves a screenshot under `LUMORA_SHOT_DIR` when it is set; nothing otherwise. */
export async function shoot(page: Page, name: string): Promise<void> {
  if (!shotDir) return;
  mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: `${shotDir}/${name}.png` });
}

/** The page of the navigator's stack that is shown now (the ones below stay in the tree, hidden). */
export function visiblePage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/**
 * Waits for the page transition to end with the page titled `title` alone on screen. Right after a
 * push or a back both pages show while one slides in or out, so the list of shown titles is
 * awaited until it holds that one title only.
 */
export async function expectShownTitle(page: Page, title: string | RegExp): Promise<void> {
  await expect(visiblePage(page).locator('ion-title')).toHaveText([title]);
}
