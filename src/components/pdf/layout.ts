// Page layout of the PDF viewer: one box per page sized from page 1 at fit
// width, a window of five drawn pages around the current one, and scrolling
// and zoom through the touch scroller, pinch and double tap.

import type { PdfDocument, PdfPage, PdfPlugin, PdfViewport } from '../../../platform/plugins/pdf/definitions.ts';
import type { ScrollRenderService, TouchPoint } from '../../../platform/plugins/scroller/definitions.ts';
import { Scroller } from '../../../platform/plugins/scroller/Scroller.ts';
import { onGesture } from '../../../platform/view/gestures.ts';
import {
  alvoDoDuploToque, arrayDe, distancia, INTERVALO_PAGINAS, janelaDePaginas, paginaAtual, paginasValidas, ZOOM_MAX, ZOOM_MIN, zoomDaPinca,
} from './janela.ts';

/**
 * Wait before laying out a text that is already in memory; a text read from the database has no
 * such wait.
 */
export const ESPERA_TEXTO_GUARDADO_MS = 30;
/**
 * Delay between resizing the boxes in a re-layout and working out the window again.
 */
export const ESPERA_REFAZ_JANELA_MS = 66;
/**
 * Canvases are drawn at twice the page's own size whatever the zoom, so zooming never redraws
 * them: a 600 by 800 page gets 1200 by 1600 pixels.
 */
export const ESCALA_CANVAS = 2;

/** The elements of the viewer: scroll area, content moved by the scroller, page container. */
export interface ElementosPdf {
  area: HTMLElement;
  conteudo: HTMLElement;
  paginas: HTMLElement;
}

/**
 * The values are functions so that each is read when needed; the window width, for one, changes
 * between two layouts.
 */
export interface DependenciasLayout {
  pdf(): Pick<PdfPlugin, 'open'>;
  scrollRender(): ScrollRenderService;
  /** The document's Base64 text from the photo database (`imagemG`), '' when there is none. */
  leDocumento(path: string): Promise<string>;
  larguraDaJanela(): number;
  desenvolvimento(): boolean;
  /** Android above 4.4: the page height after a zoom is measured on screen. */
  medeAposZoom(): boolean;
}

/**
 * Thrown by renderPDF when there is no text, or when the renderer cannot open it or give its first
 * page.
 */
export class DocumentoIlegivel extends Error {}

/**
 * renderPDF opens the document and sizes the boxes; the first time it also creates the scroller
 * and the touch handlers. After that, scrolling, pinch and double tap all end in
 * showAndHideCanvas, which relies on alturaPagina and propVP matching the scroller's zoom. Call
 * renderPDF again after a size change and destroi once at the end.
 */
export class LayoutPdf {
  minScale = ZOOM_MIN;
  maxScale = ZOOM_MAX;
  /**
   * Scale from page 1's own size to the window width; the zoom is counted on top of it.
   */
  scaleVP: number | null = null;
  /**
   * Current zoom relative to fit width, so 1 means the page fills the window.
   */
  propVP: number | null = null;
  /**
   * Zoom set by the last pinch or double tap, null after a layout; a double tap prefers it to
   * propVP.
   */
  zoomPinca: number | null = null;
  /**
   * Height of one page as drawn at the current zoom. An out-of-date value makes the window pick
   * the wrong pages.
   */
  alturaPagina = 0;
  alturaInicial = 0;
  /**
   * Page numbers of the last window, such as "4,5,6,7,8", used to skip work while it stays the
   * same.
   */
  chaveJanela = '';
  primeiroLayout = false;
  /**
   * True during a pinch or an animated zoom, when offset and page height do not match yet;
   * showAndHideCanvas does nothing meanwhile.
   */
  emAnimacao = false;
  documento: PdfDocument | null = null;
  /**
   * Null means not read yet; the empty text means the database was asked and had none.
   */
  private base64: string | null = null;
  private pagina1: PdfPage | null = null;
  private viewport: PdfViewport | null = null;
  private caixas: HTMLElement[] = [];
  scroller: Scroller | null = null;
  private desfazer: (() => void)[] = [];
  private destruido = false;

  constructor(private readonly dep: DependenciasLayout, private readonly elementos: () => ElementosPdf | null, private readonly path: string) {}

  /** Lays the document out; `texto` is the downloaded Base64 text when there is one. */
  async renderPDF(texto?: string): Promise<void> {
    if (texto !== undefined) this.base64 = texto;
    this.minScale = ZOOM_MIN;
    this.maxScale = ZOOM_MAX;
    this.zoomPinca = null;
    this.propVP = null;
    this.scaleVP = null;
    this.scroller?.zoomTo(1, false);
    if (this.base64 !== null) await espera(ESPERA_TEXTO_GUARDADO_MS);
    else this.base64 = await this.dep.leDocumento(this.path);
    // The screen may have gone during the wait; nothing may be opened or built after destroi.
    if (this.destruido) return;
    // Existing boxes mean a re-layout: the open document and the drawn canvases are kept and the
    // boxes are resized.
    if (this.caixas.length > 0) {
      await this.caixasDasPaginas(false);
      return;
    }
    if (this.base64 === '') throw new DocumentoIlegivel('sem documento');
    try {
      this.documento = await this.dep.pdf().open({ base64: this.base64 });
      this.pagina1 = await this.documento.getPage(1);
    } catch {
      // Forgets the unreadable text, so a later call without a text reads the database again.
      this.base64 = null;
      throw new DocumentoIlegivel('documento ilegível');
    }
    if (this.destruido) return;
    await this.caixasDasPaginas(true);
  }

  private async caixasDasPaginas(primeira: boolean): Promise<void> {
    const el = this.elementos();
    if (!el || !this.pagina1 || !this.documento) return;
    // A window of 300 and a page of 600 give 0.5. Every box takes page 1's size, so the other
    // pages need not be loaded for the layout.
    this.scaleVP = this.dep.larguraDaJanela() / this.pagina1.viewport(1).width;
    this.viewport = this.pagina1.viewport(this.scaleVP);
    this.propVP = 1;
    this.alturaPagina = this.viewport.height;
    this.alturaInicial = this.viewport.height;
    const { width, height } = this.viewport;
    if (primeira) {
      const total = this.documento.numPages;
      for (let n = 1; n <= total; n++) {
        const caixa = document.createElement('div');
        caixa.id = `page${n}`;
        caixa.className = 'pdf-pagina';
        // A single page has no gap; showAndHideCanvas makes the same distinction when it computes
        // the offset step.
        if (total > 1) caixa.classList.add('com-intervalo');
        const giro = document.createElement('div');
        giro.className = 'spinner pdf-pagina-giro';
        caixa.appendChild(giro);
        el.paginas.appendChild(caixa);
        this.caixas.push(caixa);
      }
      for (const c of this.caixas) dimensiona(c, width, height);
      this.terminaPrimeira(el);
      return;
    }
    for (const c of this.caixas) dimensiona(c, width, height);
    // Has to follow the resizing, since it measures the boxes; otherwise the scroller would keep
    // the old scroll limits.
    this.scroller?.setDimensions(el.area.clientWidth, el.area.clientHeight, el.paginas.offsetWidth, el.paginas.offsetHeight);
    setTimeout(() => this.showAndHideCanvas(this.scroller?.getValues().top ?? 0), ESPERA_REFAZ_JANELA_MS);
  }

  /**
   * Runs once, after the boxes are in the page and sized, because the scroller takes its limits
   * from their measured size.
   */
  private terminaPrimeira(el: ElementosPdf): void {
    const render = this.dep.scrollRender().render(el.conteudo, true);
    const scroller = new Scroller(render, {
      scrollingX: true,
      scrollingY: true,
      animating: true,
      bouncing: true,
      locking: true,
      zooming: true,
      minZoom: this.minScale,
      maxZoom: this.maxScale,
      scrollingComplete: () => this.showAndHideCanvas(scroller.getValues().top),
    });
    this.scroller = scroller;
    const rect = el.area.getBoundingClientRect();
    // clientLeft and clientTop are the border widths, so the origin is the inner corner of the
    // area.
    scroller.setPosition(rect.left + el.area.clientLeft, rect.top + el.area.clientTop);
    scroller.setDimensions(el.area.clientWidth, el.area.clientHeight, el.paginas.offsetWidth, el.paginas.offsetHeight);
    if (this.dep.desenvolvimento()) {
      const roda = (e: WheelEvent) => {
        const delta = (e as WheelEvent & { wheelDelta?: number }).wheelDelta ?? -120 * e.detail;
        scroller.doMouseZoom(delta, e.timeStamp, e.pageX, e.pageY);
      };
      el.area.addEventListener('wheel', roda, { passive: true });
      this.desfazer.push(() => el.area.removeEventListener('wheel', roda));
    }
    this.showAndHideCanvas(el.area.scrollTop);
    this.instalaToque(el.paginas, el.area);
    this.primeiroLayout = true;
  }

  /** Draws the pages of the window around the top offset and frees the others. */
  showAndHideCanvas(top: number): void {
    if (this.emAnimacao || !this.documento) return;
    const total = this.documento.numPages;
    // The gap grows with the page: 5 px at zoom 1, 15 px at zoom 3.
    const intervalo = total > 1 ? INTERVALO_PAGINAS * (this.propVP ?? 1) : 0;
    const janela = janelaDePaginas(paginaAtual(top, this.alturaPagina, intervalo, total));
    const chave = janela.join(',');
    if (chave === this.chaveJanela) return;
    this.chaveJanela = chave;
    const dentro = new Set(paginasValidas(janela, total));
    this.caixas.forEach((caixa, i) => {
      const n = i + 1;
      const canvas = caixa.querySelector('canvas');
      const giro = caixa.querySelector<HTMLElement>('.pdf-pagina-giro');
      if (!dentro.has(n)) {
        // Removing the canvas lets go of its pixels, so a long document holds at most five drawn
        // pages.
        canvas?.remove();
        if (giro) giro.hidden = false;
        return;
      }
      // A page that is in both the old and the new window keeps its drawing.
      if (canvas) return;
      const novo = document.createElement('canvas');
      caixa.appendChild(novo);
      if (giro) giro.hidden = true;
      void this.desenha(n, novo);
    });
  }

  private async desenha(n: number, canvas: HTMLCanvasElement): Promise<void> {
    try {
      const pagina = n === 1 && this.pagina1 ? this.pagina1 : await this.documento!.getPage(n);
      const vp = pagina.viewport(ESCALA_CANVAS);
      canvas.width = Math.round(vp.width);
      canvas.height = Math.round(vp.height);
      const ctx = canvas.getContext('2d');
      // The page may have left the window while it was being fetched; its canvas is then detached
      // and drawing it would be wasted.
      if (ctx && canvas.isConnected) await pagina.render(ctx, vp);
    } catch {
      // A page that does not draw stays blank; the others go on.
    }
  }

  /**
   * Computed from the height at zoom 1 (400 at zoom 3 gives 1200), or measured on the first box
   * where the platform asks for it.
   */
  private alturaAposZoom(zoom: number): number {
    if (this.dep.medeAposZoom() && this.caixas[0]) return this.caixas[0].getBoundingClientRect().height;
    return this.alturaInicial * zoom;
  }

  private instalaToque(alvo: HTMLElement, area: HTMLElement): void {
    const scroller = this.scroller!;
    let pinca: { distancia: number; zoom: number; moveu: boolean } | null = null;
    const pontos = (lista: TouchList): TouchPoint[] => arrayDe(lista).map((t) => ({ pageX: t.pageX, pageY: t.pageY }));
    const inicio = (e: TouchEvent) => {
      // Keeps the browser from scrolling or zooming by itself; this works because the listener is
      // registered as not passive.
      e.preventDefault();
      scroller.doTouchStart(pontos(e.touches), e.timeStamp);
      if (e.touches.length === 2) {
        this.emAnimacao = true;
        // Distance and zoom at the start stay fixed for the whole pinch, so each move is computed
        // from them and rounding does not add up.
        pinca = { distancia: distancia(e.touches[0], e.touches[1]), zoom: this.propVP ?? 1, moveu: false };
      }
    };
    const move = (e: TouchEvent) => {
      scroller.doTouchMove(pontos(e.touches), e.timeStamp, (e as TouchEvent & { scale?: number }).scale);
      if (!pinca || e.touches.length < 2) return;
      const [a, b] = [e.touches[0], e.touches[1]];
      // With fingers 100 px apart at zoom 1, moving to 125 px gives 25 × 0.012 + 1 = 1.3.
      const zoom = zoomDaPinca(distancia(a, b), pinca.distancia, pinca.zoom);
      pinca.moveu = true;
      this.zoomPinca = zoom;
      if (zoom !== this.propVP) {
        const r = area.getBoundingClientRect();
        // The zoom is centred on the midpoint of the fingers, measured from the area's corner.
        scroller.zoomTo(zoom, false, (a.pageX + b.pageX) / 2 - r.left, (a.pageY + b.pageY) / 2 - r.top);
      }
    };
    const fim = (e: TouchEvent) => {
      scroller.doTouchEnd(e.timeStamp);
      // One-finger scrolling stops here; its window is updated by scrollingComplete.
      if (!pinca) return;
      const moveu = pinca.moveu;
      // The first finger lifted ends the pinch, so the second one's touchend returns above.
      pinca = null;
      // Two fingers that touched without moving leave the zoom as it was.
      if (moveu && this.zoomPinca !== null) this.assumeZoomDoScroller();
      this.emAnimacao = false;
      this.showAndHideCanvas(scroller.getValues().top);
    };
    alvo.addEventListener('touchstart', inicio, { passive: false });
    alvo.addEventListener('touchmove', move, { passive: true });
    alvo.addEventListener('touchend', fim);
    alvo.addEventListener('touchcancel', fim);
    const desligaDuplo = onGesture(alvo, 'doubletap', (d) => this.duploToque(d.pageX, d.pageY, area));
    this.desfazer.push(() => {
      alvo.removeEventListener('touchstart', inicio);
      alvo.removeEventListener('touchmove', move);
      alvo.removeEventListener('touchend', fim);
      alvo.removeEventListener('touchcancel', fim);
      desligaDuplo();
    });
  }

  duploToque(pageX: number, pageY: number, area: HTMLElement): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const atual = this.zoomPinca ?? this.propVP ?? 1;
    const alvo = alvoDoDuploToque(atual);
    this.zoomPinca = alvo;
    this.propVP = alvo;
    // Set before zoomTo, whose callback clears it again.
    this.emAnimacao = true;
    const r = area.getBoundingClientRect();
    // Also called when a touch cuts the animation short: the window then follows the zoom reached.
    scroller.zoomTo(alvo, true, pageX - r.left, pageY - r.top, () => {
      // Order matters: the page height first, then the flag, then the window, which would return
      // at once while the flag is set.
      this.assumeZoomDoScroller();
      this.emAnimacao = false;
      this.showAndHideCanvas(scroller.getValues().top);
    });
  }

  /** The window's page height follows the zoom the scroller reached, never only the one asked for. */
  private assumeZoomDoScroller(): void {
    const zoom = this.scroller?.getValues().zoom ?? 1;
    this.zoomPinca = zoom;
    this.propVP = zoom;
    this.alturaPagina = this.alturaAposZoom(zoom);
  }

  /** Frees listeners, canvases and the document when the screen goes. */
  destroi(): void {
    // Makes a renderPDF that is still waiting stop at its next check.
    this.destruido = true;
    // splice empties the list as it hands it over, so a second call removes nothing twice.
    for (const f of this.desfazer.splice(0)) f();
    for (const c of this.caixas) c.querySelector('canvas')?.remove();
    void this.documento?.destroy().catch(() => undefined);
    // A redraw timer still pending finds no document and returns.
    this.documento = null;
  }
}

function dimensiona(caixa: HTMLElement, largura: number, altura: number): void {
  caixa.style.width = `${largura}px`;
  caixa.style.height = `${altura}px`;
}

function espera(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
