// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openPdfPage } from './openPdfPage';
import { FakePdfRenderer, pdfDocuments } from './__fixtures__/fakePdfs';

describe('openPdfPage', () => {
  it('opens the documents of the page in list order, with their titles and paths', async () => {
    const renderer = new FakePdfRenderer();
    // Page index 1 at size 2 starts at offset 1 * 2 = 2, so the third and fourth of the five
    // documents are expected.
    const page = await openPdfPage(pdfDocuments(5), { page: 1, pageSize: 2 }, renderer.open);
    expect(page.map((item) => [item.title, item.assetPath])).toEqual([
      ['Doc 3.pdf', 'p/doc3.pdf'],
      ['Doc 4.pdf', 'p/doc4.pdf'],
    ]);
    expect(page.map((item) => item.document)).toEqual(renderer.opened);
  });

  it('fails with the error of a broken file and leaves none of the page open', async () => {
    const renderer = new FakePdfRenderer();
    renderer.broken.add('p/doc3.pdf');
    await expect(openPdfPage(pdfDocuments(4), { page: 0, pageSize: 4 }, renderer.open)).rejects.toThrow(
      'Invalid PDF structure: p/doc3.pdf',
    );
    // The third open rejects and ends the loop, so the fourth document is never asked for.
    expect(renderer.opened.map((document) => document.assetPath)).toEqual(['p/doc1.pdf', 'p/doc2.pdf']);
    // The release of both opened documents is awaited before the error is rethrown, so they are
    // already closed when the rejection arrives here.
    expect(renderer.live).toEqual([]);
  });
});
