// pdf.js alone, the way the reader uses it (legacy build, its worker from the build, eval off):
// the page's `?file=` PDF, its first page drawn as wide as the page at the device pixel ratio.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

async function drawFirstPage(): Promise<void> {
  const file = new URLSearchParams(location.search).get('file') ?? '';
  const document = await getDocument({ url: new URL(file, location.href).href, isEvalSupported: false })
    .promise;
  const page = await document.getPage(1);
  const cssWidth = window.document.body.clientWidth - 16;
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (cssWidth / base.width) * (window.devicePixelRatio || 1) });
  const canvas = window.document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  await page.render({ canvas, viewport }).promise;
  window.document.body.append(canvas);
  canvas.dataset.rendered = 'true';
}

void drawFirstPage();
