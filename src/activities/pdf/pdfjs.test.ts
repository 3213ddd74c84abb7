/*
 * Opens real files from `public` with pdf.js itself, not a fake, and checks that unreadable bytes
 * reject.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPdfDocument, releasePdfDocument } from './pdfjs';

/**
 * The path resolves against the working directory, so the tests have to run from the folder that
 * holds `public`.
 */
const asset = (path: string) => new Uint8Array(readFileSync(resolve('public', path)));

const fourteenPages = 'downloaded_assets/pdfreader_1642526021_95206ce751/file_1642526458211.pdf';

describe('openPdfDocument', () => {
  it('opens a PDF from its bytes, leaving the caller its buffer, and releases it', async () => {
    const bytes = asset(fourteenPages);
    const document = await openPdfDocument({ bytes });
    // A detached buffer reports length 0, so this fails if the bytes are handed to pdf.js without
    // a copy.
    expect(bytes.byteLength).toBeGreaterThan(0);
    expect(document.numPages).toBe(14);
    await releasePdfDocument(document);
    expect(document.loadingTask.destroyed).toBe(true);
  });

  it.each([
    ['not a PDF', new TextEncoder().encode('<html>not found</html>')],
    ['an empty file', new Uint8Array()],
    ['a cut-off PDF', asset(fourteenPages).slice(0, 200)],
  ])('rejects %s', async (_name, bytes) => {
    await expect(openPdfDocument({ bytes })).rejects.toThrow();
  });
});
