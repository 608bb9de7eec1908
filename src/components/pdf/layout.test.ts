// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfPage, PdfPlugin } from '../../../platform/plugins/pdf/definitions.ts';
import { createScrollRender } from '../../../platform/plugins/scroller/render.ts';
import { DocumentoIlegivel, LayoutPdf, type ElementosPdf } from './layout.ts';

const LARGURA_PAGINA = 600;
const ALTURA_PAGINA = 800;

/**
 * Stands in for the renderer: each getPage call adds its number to `pedidos`, so a test can tell
 * whether a scroll asked for pages again.
 */
function fakePdf(total: number, pedidos: number[]): Pick<PdfPlugin, 'open'> {
  const pagina = (n: number): PdfPage => ({
    pageNumber: n,
    viewport: (scale) => ({ width: LARGURA_PAGINA * scale, height: ALTURA_PAGINA * scale, scale }),
    render: async () => undefined,
  });
  return {
    async open(data) {
      if ('base64' in data && data.base64 === 'ruim') throw new Error('not a PDF');
      return { numPages: total, getPage: async (n) => (pedidos.push(n), pagina(n)), destroy: async () => undefined };
    },
  };
}

/**
 * Builds the three nested elements and a layout over them, without rendering; each test calls
 * renderPDF itself.
 */
function monta(total: number, documento = 'JVBERi0=') {
  const pedidos: number[] = [];
  const area = document.createElement('div');
  const conteudo = document.createElement('div');
  const paginas = document.createElement('div');
  conteudo.appendChild(paginas);
  area.appendChild(conteudo);
  document.body.replaceChildren(area);
  const elementos: ElementosPdf = { area, conteudo, paginas };
  // Kept in an object so a test can change the width between two layouts. At 300 against a 600
  // wide page the fit scale is 0.5, which gives boxes of 300 by 400.
  const estado = { largura: 300 };
  const layout = new LayoutPdf({
    pdf: () => fakePdf(total, pedidos),
    scrollRender: createScrollRender,
    leDocumento: async () => documento,
    larguraDaJanela: () => estado.largura,
    desenvolvimento: () => false,
    medeAposZoom: () => false,
  }, () => elementos, 'doc.pdf');
  // Reads the drawn pages from the DOM: a canvas inside the box `page12` gives 12 once the four
  // letters are cut off.
  const desenhadas = () => [...paginas.querySelectorAll('canvas')].map((c) => Number(c.parentElement!.id.slice(4)));
  return { layout, pedidos, paginas, desenhadas, estado, area };
}

// The layout waits on timers for held text, for the redraw after a re-layout and for the zoom
// animation; fake ones let each test decide when they run.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PDF page layout', () => {
  it('boxes for every page at fit width from page 1 alone; the first window draws pages 1 to 4', async () => {
    const m = monta(12);
    await m.layout.renderPDF();
    const caixas = m.paginas.querySelectorAll<HTMLElement>('.pdf-pagina');
    expect(caixas).toHaveLength(12);
    expect([caixas[0].id, caixas[11].id, caixas[0].style.width, caixas[0].style.height]).toEqual(['page1', 'page12', '300px', '400px']);
    expect(caixas[0].classList.contains('com-intervalo')).toBe(true);
    // Offset 0 gives page 1, which paginaAtual raises to 2; the window is then 0 to 4, and page 0
    // does not exist.
    expect(m.desenhadas()).toEqual([1, 2, 3, 4]);
    expect(m.layout.propVP).toBe(1);
  });

  it('a one-page document has one box without a gap, drawn at once', async () => {
    const m = monta(1);
    await m.layout.renderPDF();
    const caixa = m.paginas.querySelector('.pdf-pagina')!;
    expect(caixa.classList.contains('com-intervalo')).toBe(false);
    // The current page is 2 even here, so the window 0 to 4 keeps page 1 alone.
    expect(m.desenhadas()).toEqual([1]);
  });

  it('the window moves with the top offset, frees pages that leave it and draws nothing within the same five', async () => {
    const m = monta(12);
    await m.layout.renderPDF();
    await vi.runAllTimersAsync();
    // Pages 400 px high and the 5 px gap below each.
    m.layout.showAndHideCanvas(5 * 405 + 10);
    // 2035 ÷ 405 is just over 5, so page 6 is current and the window runs from 4 to 8.
    expect(m.desenhadas()).toEqual([4, 5, 6, 7, 8]);
    const antes = m.pedidos.length;
    m.layout.showAndHideCanvas(5 * 405 + 300);
    // 2325 ÷ 405 is still below 6: the window key is unchanged, so no page is requested again.
    expect(m.pedidos.length).toBe(antes);
    m.layout.showAndHideCanvas(11 * 405 + 50);
    // 4505 ÷ 405 is just over 11, so page 12 is current; 13 and 14 of its window do not exist.
    expect(m.desenhadas()).toEqual([10, 11, 12]);
    // Page 1 lost its canvas when it left the window, so its spinner has to show again.
    expect(m.paginas.querySelector<HTMLElement>('#page1 .pdf-pagina-giro')!.hidden).toBe(false);
  });

  it('double tap: 1 → 3 → 1; after a pinch to 2 it goes to 3; the window waits for the animation', async () => {
    const m = monta(12);
    await m.layout.renderPDF();
    m.layout.duploToque(100, 100, m.area);
    expect(m.layout.emAnimacao).toBe(true);
    await vi.runAllTimersAsync();
    // The height follows the zoom: 400 × 3 = 1200.
    expect([m.layout.propVP, m.layout.alturaPagina, m.layout.emAnimacao]).toEqual([3, 1200, false]);
    m.layout.duploToque(100, 100, m.area);
    await vi.runAllTimersAsync();
    expect(m.layout.propVP).toBe(1);
    // Plays the part of a finished pinch. The double tap looks at this value before propVP, so it
    // starts from 2 and goes up to 3.
    m.layout.zoomPinca = 2;
    m.layout.duploToque(100, 100, m.area);
    await vi.runAllTimersAsync();
    expect(m.layout.propVP).toBe(3);
  });

  it('a finger double tap zooms to 3 although the touch end follows the tap; a touch during the zoom stops it and the window follows', async () => {
    const m = monta(12);
    await m.layout.renderPDF();
    let t = 1000;
    const evento = (alvo: Element, tipo: string, extra: Record<string, unknown>): void => {
      const ev = tipo.startsWith('pointer')
        ? new PointerEvent(tipo, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 100 })
        : new Event(tipo, { bubbles: true, cancelable: true });
      // An event's timeStamp is a read-only getter on its prototype; an own property hides it, so
      // the gesture times follow `t` and not the real clock.
      Object.defineProperty(ev, 'timeStamp', { value: t });
      for (const [k, v] of Object.entries(extra)) Object.defineProperty(ev, k, { value: v });
      alvo.dispatchEvent(ev);
    };
    // As a phone sends a tap: the pointer events come before the touch events.
    const toque = (): void => {
      evento(m.paginas, 'pointerdown', {});
      evento(m.paginas, 'touchstart', { touches: [{ pageX: 100, pageY: 100 }] });
      t += 40;
      evento(m.paginas, 'pointerup', {});
      evento(m.paginas, 'touchend', { touches: [] });
      t += 80;
    };
    toque();
    toque();
    await vi.runAllTimersAsync();
    expect([m.layout.scroller!.getValues().zoom, m.layout.propVP, m.layout.alturaPagina, m.layout.emAnimacao]).toEqual([3, 3, 1200, false]);

    t += 1000;
    toque();
    toque();
    expect(m.layout.emAnimacao).toBe(true);
    // No timer has run since the second tap, so this touch lands in the middle of the animation
    // from 3 down to 1.
    evento(m.paginas, 'touchstart', { touches: [{ pageX: 100, pageY: 300 }] });
    const zoom = m.layout.scroller!.getValues().zoom;
    // The zoom reached is not a fixed number, so the layout is compared with what the scroller
    // reports.
    expect([m.layout.emAnimacao, m.layout.propVP, m.layout.alturaPagina]).toEqual([false, zoom, 400 * zoom]);
  });

  it('a re-layout (rotation) returns to zoom 1, refits the boxes and keeps drawn pages', async () => {
    const m = monta(12);
    await m.layout.renderPDF();
    m.layout.duploToque(0, 0, m.area);
    await vi.runAllTimersAsync();
    m.estado.largura = 600;
    // The text is already held, so this call waits on a 30 ms timer. Awaiting it before the timers
    // are run would hang the test.
    const nova = m.layout.renderPDF();
    await vi.runAllTimersAsync();
    await nova;
    expect(m.paginas.querySelectorAll('.pdf-pagina')).toHaveLength(12);
    expect(m.paginas.querySelector<HTMLElement>('#page1')!.style.width).toBe('600px');
    // A re-layout forgets the earlier double tap, in the layout and in the scroller alike.
    expect([m.layout.propVP, m.layout.zoomPinca, m.layout.scroller?.getValues().zoom]).toEqual([1, null, 1]);
    expect(m.desenhadas()).toEqual([1, 2, 3, 4]);
  });

  it.each([['no stored document', ''], ['text that is no PDF', 'ruim']])('%s: the layout says the document cannot be read', async (_n, doc) => {
    // The empty text is refused before the renderer is called, while 'ruim' makes open reject.
    // Both come before the boxes are made, which is why the container stays empty.
    const m = monta(3, doc);
    await expect(m.layout.renderPDF()).rejects.toBeInstanceOf(DocumentoIlegivel);
    expect(m.paginas.children).toHaveLength(0);
  });
});
