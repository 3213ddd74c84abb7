/*
 * Runs a real Vite build in which an extra style sets the app's look apart from its first-screen
 * snapshot, and expects that build to reject and leave a difference picture. The output goes to a
 * temporary folder, which is removed whether or not the expectations hold.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { expect, test } from '@playwright/test';

const appRoot = resolve(import.meta.dirname, '..');

// A rule only the running app matches (the snapshot is not under #root): the app then draws its
// card titles wider than the snapshot does.
const appOnlyStyle: Plugin = {
  name: 'test-app-only-style',
  transformIndexHtml: (html) =>
    html.replace('</head>', '<style>#root .lumora-card__title{letter-spacing:1px}</style></head>'),
};

test('a build whose snapshot differs from the app it was made from fails, with the pictures kept', async () => {
  test.setTimeout(180_000);
  const outDir = mkdtempSync(join(tmpdir(), 'lumora-differing-'));
  const difference = join(appRoot, 'test-results/snapshot/md-360-difference.png');
  // A picture left by an earlier run would satisfy the existence check below even if this build
  // wrote none.
  rmSync(difference, { force: true });
  try {
    const built = build({
      root: appRoot,
      configFile: join(appRoot, 'vite.config.ts'),
      logLevel: 'silent',
      plugins: [appOnlyStyle],
      build: { outDir, emptyOutDir: true },
    });
    await expect(built).rejects.toThrow(
      /first-screen snapshot differs from the app[\s\S]*md at 360×800: \d+ pixels differ/,
    );
    expect(existsSync(difference)).toBe(true);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
