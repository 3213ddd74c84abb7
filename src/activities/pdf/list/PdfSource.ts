import {
  ContentSourceResponse,
  type ContentSource,
  type PageRequest,
} from '../../../common/paging/PageRequest';
import type { PdfDocumentList } from '../../../config/model/activityConfig';
import { openPdfDocument, releasePdfDocument } from '../pdfjs';
import type { PdfListItem, PdfOpener } from './LoadedPdfDocument';
import { openPdfPage } from './openPdfPage';

/** Opens a packaged PDF file with pdf.js. */
export const openPdfAsset: PdfOpener = async (assetPath) => {
  const document = await openPdfDocument({ assetPath });
  return { numPages: document.numPages, destroy: () => releasePdfDocument(document) };
};

/** The documents of a PDF activity, a page at a time, each opened by the renderer. */
export class PdfSource implements ContentSource<PdfListItem> {
  constructor(
    readonly documents: PdfDocumentList,
    private readonly open: PdfOpener = openPdfAsset,
  ) {}

  /** How many documents the activity holds. */
  get count(): number {
    return this.documents.documents.length;
  }

  fetchPdfDocuments = async (request: PageRequest): Promise<ContentSourceResponse<PdfListItem>> =>
    new ContentSourceResponse(await openPdfPage(this.documents.documents, request, this.open));

  fetchPage(request: PageRequest): Promise<ContentSourceResponse<PdfListItem>> {
    return this.fetchPdfDocuments(request);
  }
}
