import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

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
