// The renderer's worker code, loaded into the page (it exports its message handler).
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
