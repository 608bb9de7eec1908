// PDF rendering on the page's own thread: the renderer's worker code is loaded into the page
// and used through its in-page stand-in, so no separate worker runs.
import type { PdfDocument, PdfPage, PdfPlugin, PdfViewport } from './definitions.ts';
import { base64ToBytes } from '../files/paths.ts';

/**
 * Type only: it is erased when compiled, so the library itself is not loaded before the first
 * open().
 */
type PdfJs = typeof import('pdfjs-dist');

/**
 * Shared by all open() calls: the first starts the import, and later or overlapping ones await the
 * same promise.
 */
let lib: Promise<PdfJs> | null = null;
/**
 * Read when a document is opened, so a change leaves documents already open as they are.
 */
let disableFontFace = false;

function load(): Promise<PdfJs> {
  lib ??= (async () => {
    const worker = await import('pdfjs-dist/build/pdf.worker.mjs');
    // pdf.js looks for this global when it sets up its worker, so it must be in place before
    // getDocument() is called.
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return import('pdfjs-dist');
  })();
  return lib;
}

export function createWebPdf(): PdfPlugin {
  return {
    setDisableFontFace(d) { disableFontFace = d; },
    async open(data): Promise<PdfDocument> {
      const pdfjs = await load();
      const bytes = data instanceof Uint8Array ? data : base64ToBytes(data.base64);
      const doc = await pdfjs.getDocument({ data: bytes, disableFontFace, isEvalSupported: false }).promise;
      return {
        numPages: doc.numPages,
        async getPage(n): Promise<PdfPage> {
          const page = await doc.getPage(n);
          return {
            pageNumber: n,
            viewport(scale): PdfViewport {
              const v = page.getViewport({ scale });
              return { width: v.width, height: v.height, scale };
            },
            async render(context, viewport) {
              // Only the scale is taken from the argument: the plain object from viewport() lacks
              // the transform pdf.js draws with.
              const v = page.getViewport({ scale: viewport.scale });
              await page.render({ canvasContext: context, canvas: context.canvas as HTMLCanvasElement, viewport: v }).promise;
            },
          };
        },
        destroy: () => doc.destroy(),
      };
    },
  };
}
