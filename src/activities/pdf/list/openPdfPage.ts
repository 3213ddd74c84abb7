import type { PdfDocument } from '../../../config/model/activityConfig';
import { LoadedPdfDocument, type PdfOpener } from './LoadedPdfDocument';
import { pageSlice, type PageWindow } from './pageSlice';

/**
 * Opens the documents of one page, one after the other, in list order. When one cannot be opened
 * the page fails with that error, and the ones already opened for it are released first, so a
 * failed page leaves nothing open behind it.
 */
export async function openPdfPage(
  documents: readonly PdfDocument[],
  request: PageWindow,
  open: PdfOpener,
): Promise<readonly LoadedPdfDocument[]> {
  const opened: LoadedPdfDocument[] = [];
  try {
    for (const source of pageSlice(documents, request)) {
      opened.push(LoadedPdfDocument.of(await open(source.assetPath), source));
    }
  } catch (error) {
    await Promise.all(opened.map((item) => item.release()));
    throw error;
  }
  return Object.freeze(opened);
}
