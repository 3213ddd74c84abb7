import type { PdfDocument } from '../../../config/model/activityConfig';

/** A PDF file opened by the renderer: what the list needs of it, and how to let it go. */
export interface OpenedPdf {
  readonly numPages: number;
  /** Frees the renderer's memory and worker state for this file. */
  destroy(): Promise<void>;
}

/** Opens the packaged PDF file at an asset path. */
export type PdfOpener = (assetPath: string) => Promise<OpenedPdf>;

/** One row of the PDF list: a configured document, opened. */
export class LoadedPdfDocument {
  constructor(
    /** Absent when the renderer gave none. */
    readonly document: OpenedPdf | undefined,
    readonly assetPath: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  static of(document: OpenedPdf | undefined, source: PdfDocument): LoadedPdfDocument {
    return new LoadedPdfDocument(document, source.assetPath, source.title);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoadedPdfDocument &&
      other.document === this.document &&
      other.assetPath === this.assetPath &&
      other.title === this.title
    );
  }

  /** Lets the renderer free the file; a failure to free is no concern of the list. */
  release(): Promise<void> {
    return this.document ? this.document.destroy().catch(() => undefined) : Promise.resolve();
  }

  toString(): string {
    return `LoadedPdfDocument(title: ${this.title}, assetPath: ${this.assetPath})`;
  }
}

/** The item type of the PDF list. */
export type PdfListItem = LoadedPdfDocument;
