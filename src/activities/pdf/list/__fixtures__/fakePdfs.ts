import { initPdfDocument, type PdfDocument } from '../../../../config/model/activityConfig';
import type { OpenedPdf, PdfOpener } from '../LoadedPdfDocument';

/** `count` configured documents, "Doc 1.pdf" at "p/doc1.pdf" and on. */
export function pdfDocuments(count: number): readonly PdfDocument[] {
  return Array.from({ length: count }, (_, index) =>
    initPdfDocument(`Doc ${index + 1}.pdf`, `p/doc${index + 1}.pdf`),
  );
}

export class FakeOpenedPdf implements OpenedPdf {
  readonly numPages = 3;
  destroyed = 0;
  constructor(readonly assetPath: string) {}
  destroy(): Promise<void> {
    this.destroyed += 1;
    return Promise.resolve();
  }
}

/** A renderer that opens every path but the broken ones, and remembers what it opened. */
export class FakePdfRenderer {
  readonly opened: FakeOpenedPdf[] = [];
  readonly broken = new Set<string>();
  /** When set, every file fails to open with it. */
  failure: unknown = undefined;

  /** What the source is given; tests that need another answer replace `openFile`. */
  readonly open: PdfOpener = (assetPath) => this.openFile(assetPath);

  openFile(assetPath: string): Promise<FakeOpenedPdf> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    if (this.broken.has(assetPath)) return Promise.reject(new Error(`Invalid PDF structure: ${assetPath}`));
    const document = new FakeOpenedPdf(assetPath);
    this.opened.push(document);
    return Promise.resolve(document);
  }

  /** The documents opened and not yet released. */
  get live(): string[] {
    return this.opened.filter((document) => document.destroyed === 0).map((document) => document.assetPath);
  }
}
