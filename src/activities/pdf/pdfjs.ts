import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
// The worker file as it stands, emitted by the build beside the app's chunks.
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { loadOnce } from '../../common/lazy/loadOnce';
import { getPlatform } from '../../common/platform';
import { packagedFileLimit, withinLimit } from '../../common/platform/assets/fetchLimits';
import { appFileUrl } from '../../common/platform/webview/appFiles';

/** A document opened by pdf.js. */
export type PdfJsDocument = PDFDocumentProxy;

/** What a document is opened from: a file of the app's assets, or the file's bytes. */
export type PdfInput = { readonly assetPath: string } | { readonly bytes: Uint8Array };

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
type PdfWorker = InstanceType<PdfJs['PDFWorker']>;

// The legacy build: the modern one needs features that the older system web views this app
// supports (iOS 15 and 16, for one) lack, and only the legacy one runs under Node for the tests.
const loadPdfJs = loadOnce(async (): Promise<{ pdfjs: PdfJs; worker: PdfWorker }> => {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  if (import.meta.env.MODE === 'test' && typeof Worker === 'undefined') {
    // No workers under Node: pdf.js then runs its worker's code in this thread.
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker =
      await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
  } else {
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  }
  // One worker for every document (a list opens many at once); destroying a document's task
  // frees its part of the worker and leaves the worker to the others.
  return { pdfjs, worker: new pdfjs.PDFWorker() };
});

/** Starts fetching pdf.js, so that the first document does not wait for it. */
export function preloadPdfJs(): void {
  void loadPdfJs().catch(() => {
    // The next open tries again and reports what failed.
  });
}

// Copied into the build by the pdf.js assets plugin (scripts/pdfjs-assets-plugin.mjs); pdf.js
// wants folder addresses ending in "/".
function dataUrl(folder: string): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return appFileUrl(`_app/pdfjs/${folder}/`);
}

/**
 * The bytes of one of the app's own files; rejects when the app has no such file, and with a
 * `TimeoutError` when it has not come within the document limit.
 */
export function readAssetBytes(
  assetPath: string,
  timeoutMs = packagedFileLimit('documentMs'),
): Promise<Uint8Array> {
  return getPlatform().assets.load(assetPath, { timeoutMs });
}

/**
 * Opens a PDF file. A file that is not a readable PDF rejects (pdf.js's `InvalidPDFException`,
 * `MissingPDFException` and the like), and so does an opening that has not ended within the
 * document limit (`TimeoutError`: pdf.js, its worker or the file did not come). Whoever opens a
 * document releases it with `releasePdfDocument` once it is no longer shown.
 */
export async function openPdfDocument(
  input: PdfInput,
  timeoutMs = packagedFileLimit('documentMs'),
): Promise<PdfJsDocument> {
  const deadline = Date.now() + timeoutMs;
  // The file is read while pdf.js loads, rather than by pdf.js once it is there. The app's files
  // are on the device, so pdf.js's ranged loading of a remote file would gain nothing.
  const [{ pdfjs, worker }, bytes] = await withinLimit(
    Promise.all([
      loadPdfJs(),
      // pdf.js takes over (detaches) the buffer it is given; the caller keeps its own.
      'bytes' in input ? input.bytes.slice() : readAssetBytes(input.assetPath, timeoutMs),
    ]),
    timeoutMs,
    'The PDF reader',
  );
  const task = pdfjs.getDocument({
    worker,
    data: bytes,
    // A document's script and its fonts' programs are never compiled into functions.
    isEvalSupported: false,
    enableXfa: false,
    // A damaged file's warnings would flood the developer console; its failure still rejects.
    verbosity: pdfjs.VerbosityLevel.ERRORS,
    cMapUrl: dataUrl('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: dataUrl('standard_fonts'),
    wasmUrl: dataUrl('wasm'),
    iccUrl: dataUrl('iccs'),
  });
  try {
    // The worker's own files (its script, fonts) come over the same connection as the document.
    return await withinLimit(task.promise, Math.max(0, deadline - Date.now()), 'The PDF document', () => {
      void task.destroy();
    });
  } catch (error) {
    // A failed task still holds its worker until destroyed.
    void task.destroy();
    throw error;
  }
}

/** Releases a document opened by `openPdfDocument`: its pages, its caches and its worker. */
export async function releasePdfDocument(document: PdfJsDocument | undefined): Promise<void> {
  if (!document) return;
  await document.loadingTask.destroy();
}
