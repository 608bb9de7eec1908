/** PDF rendering without a worker. */
export interface PdfViewport {
  width: number;
  height: number;
  scale: number;
}

export interface PdfPage {
  readonly pageNumber: number;
  viewport(scale: number): PdfViewport;
  /** Draws the page into a canvas's 2D context at the viewport's scale. */
  render(context: CanvasRenderingContext2D, viewport: PdfViewport): Promise<void>;
}

export interface PdfDocument {
  readonly numPages: number;
  /** Page by number from 1. */
  getPage(pageNumber: number): Promise<PdfPage>;
  destroy(): Promise<void>;
}

export interface PdfPlugin {
  /** Opens a document from its bytes (or Base64 text); rejects when it is not a PDF. */
  open(data: Uint8Array | { base64: string }): Promise<PdfDocument>;
  /** Turns embedded font faces off (older web views). */
  setDisableFontFace(disable: boolean): void;
}
