import type { Response } from '@playwright/test';
import { expect, test, type Page } from './support/app';
import { shoot } from './support/pages';

/** A font face as `family weight style`, the way both lists below name it. */
type Face = string;

/**
 * The faces of the text a reader can see: every laid-out text of the page, where the part inside
 * the viewport must also be the topmost thing at its spot (not clipped away or covered).
 */
function drawnFaces(page: Page): Promise<Face[]> {
  return page.evaluate(() => {
    const faces = new Set<string>();
    const unquote = (family: string) =>
      family
        .split(',')[0]!
        .trim()
        .replace(/^["']|["']$/g, '');
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node: Node | null = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) visit(node.shadowRoot);
          continue;
        }
        if (!node.textContent?.trim()) continue;
        const element = node.parentElement;
        if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = [...range.getClientRects()].find((rect) => rect.width > 0 && rect.height > 0);
        if (!box) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x >= 0 && x < innerWidth && y >= 0 && y < innerHeight) {
          const top = document.elementFromPoint(x, y);
          if (!top || !(top === element || element.contains(top) || top.contains(element))) continue;
        }
        const style = getComputedStyle(element);
        faces.add(`${unquote(style.fontFamily)} ${style.fontWeight} ${style.fontStyle}`);
      }
    };
    visit(document.body);
    return [...faces].sort();
  });
}

/** The faces whose files the page has asked for (each subset of a face counts as that face). */
function requestedFaces(page: Page): Promise<Face[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const faces = new Set<string>();
    for (const face of document.fonts) {
      if (face.status === 'unloaded') continue;
      faces.add(`${face.family.replace(/^["']|["']$/g, '')} ${face.weight} ${face.style}`);
    }
    return [...faces].sort();
  });
}

/** The Ionic elements a script registers (Stencil's compact metadata: `[flags,"ion-…",{…`). */
function registeredElements(script: string): string[] {
  return [...script.matchAll(/\[\d+,[`"'](ion-[a-z-]+)[`"'],\{/g)].map((match) => match[1]!);
}

test.describe('scripts of the first screen', () => {
  test('bring the elements the first screen builds, and not the tab bar, tabs or navigation stack it never shows', async ({
    page,
    openApp,
  }) => {
    const scripts: Response[] = [];
    const listen = (response: Response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    };
    page.on('response', listen);
    await openApp('/');
    await expect(page.locator('.lumora-card__picture').first()).toBeVisible();
    page.off('response', listen);
    const bodies = await Promise.all(scripts.map((response) => response.text()));
    const registered = new Set(bodies.flatMap(registeredElements));

    expect([...registered]).toEqual(expect.arrayContaining(['ion-app', 'ion-router-outlet', 'ion-content']));
    const unused = ['ion-tabs', 'ion-tab', 'ion-tab-bar', 'ion-tab-button', 'ion-nav'];
    expect(unused.filter((tag) => registered.has(tag))).toEqual([]);
  });
});

test.describe('fonts of the first screen', () => {
  test('only the faces its visible text draws are fetched; the hidden call button brings no icon font', async ({
    page,
    openApp,
  }) => {
    const fontFiles: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontFiles.push(new URL(request.url()).pathname);
    });
    await openApp('/');
    await expect(page.locator('.lumora-card__picture').first()).toBeVisible();
    // The header is no taller than its toolbar in this build: its call button is out of sight.
    await expect(page.getByRole('button', { name: /^Call / })).toHaveCount(0);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))),
    );

    const requested = await requestedFaces(page);
    const drawn = await drawnFaces(page);
    expect(drawn.length).toBeGreaterThan(0);
    expect(requested.filter((face) => !drawn.includes(face))).toEqual([]);
    expect(fontFiles.filter((file) => /fa-(solid|regular|brands)/.test(file))).toEqual([]);
    await shoot(page, 'first-screen-fonts');
  });
});
