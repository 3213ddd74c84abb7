// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildFirstScreenSnapshot } from './build-snapshot.mjs';

describe('buildFirstScreenSnapshot', () => {
  it('fails in one line, saying what to do, on a machine without Chromium', async () => {
    // An empty folder is enough, since the browser check throws before index.html is read.
    const outDir = mkdtempSync(join(tmpdir(), 'lumora-snapshot-'));
    // The key must be present though undefined: the function tests `'chromium' in options`, and
    // without the key it would search the machine for a browser.
    const made = buildFirstScreenSnapshot({ outDir, reportDir: outDir, chromium: undefined });
    await expect(made).rejects.toThrow(
      /^first-screen snapshot: no Chromium on this machine \(run "node scripts\/ensure-chromium.mjs" or set CHROMIUM_PATH\)$/,
    );
  });
});
