// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scroller } from '../../../platform/plugins/scroller/Scroller.ts';
import { createScrollRender } from '../../../platform/plugins/scroller/render.ts';
import { criaSetAppBarsColor } from '../../internal/util/barras.ts';
import { statusBarConfiguration } from '../../settings/features.ts';
import { ajuste, criaPhotoGallery, zoomDaPinca, type ScrollerGaleria } from './photoGallery.ts';

/**
 * The viewport given to the gallery through the stubbed body rectangle. One page of the strip is
 * 400 wide, so picture 1 rests at left 400 and picture 2 at 800.
 */
const W = 400;
const H = 800;

/**
 * What a test can observe or drive: `cores` lists bar changes in order, `duplo` holds the
 * double-tap handler, and `scrollers` holds the created scrollers in creation order.
 */
interface Montagem {
  galeria: ReturnType<typeof criaPhotoGallery>;
  cores: string[];
  duplo: { handler: ((x: number, y: number) => void) | null };
  scrollers: ScrollerGaleria[];
}

/**
 * Uses the real scroller, scroll renderer and bar-colour function, and fakes only the device
 * around them, so the positions and zooms asserted are computed by real code.
 */
function monta(plataforma: 'android' | 'ios' = 'ios', toque = true): Montagem {
  const cores: string[] = [];
  const duplo: Montagem['duplo'] = { handler: null };
  const scrollers: ScrollerGaleria[] = [];
  // Both bars write into one list, which lets the tests check the order between them as well as
  // the colours.
  const setAppBarsColor = criaSetAppBarsColor({
    configuracao: () => statusBarConfiguration,
    statusBar: () => ({ setBackgroundColor: (c: string) => void cores.push(`status ${c}`) }) as never,
    navigationBar: () => ({ setColor: (c: string) => void cores.push(`nav ${c}`) }) as never,
    plataforma: () => plataforma,
    corpo: () => document.body,
  });
  const galeria = criaPhotoGallery({
    documento: document,
    painel: () => document.getElementById('outlet'),
    plataforma: () => plataforma,
    versaoSO: () => '14',
    temToque: () => toque,
    render: createScrollRender().render,
    // Keeps a handle on scrollers the gallery does not expose. The tests read entry 0 as the strip
    // and entry 1 as the picture they have just loaded.
    novoScroller: (r, o) => {
      const s = new Scroller(r, o);
      scrollers.push(s);
      return s;
    },
    // The handler is captured so that a test can fire a double tap at exact coordinates without
    // imitating its timing. The returned function drops it, as a real unsubscribe would.
    duploToque: (_el, h) => {
      duplo.handler = h;
      return () => { duplo.handler = null; };
    },
    coresBarras: (aberta) => setAppBarsColor('pagina', aberta),
    textoErro: () => 'sem imagem',
  });
  return { galeria, cores, duplo, scrollers };
}

/**
 * Queried afresh at each call, because opening and closing replace the element.
 */
const viewer = () => document.querySelector<HTMLElement>('.photo-gallery');
const imagens = () => [...document.querySelectorAll<HTMLImageElement>('.photo-gallery img')];

/** An image "loads" at a given natural size. */
function carrega(img: HTMLImageElement, w = 800, h = 600): void {
  // The natural size is normally read-only, so own properties are defined over it. They must be
  // set before the `load` event, whose listener may read them, and `configurable` lets an image be
  // loaded again at another size.
  Object.defineProperty(img, 'naturalWidth', { value: w, configurable: true });
  Object.defineProperty(img, 'naturalHeight', { value: h, configurable: true });
  img.dispatchEvent(new Event('load'));
}

/**
 * Builds a plain event and adds the touch fields by hand. `t` is the event's own time in
 * milliseconds, separate from the fake clock, so a test chooses the speed of a drag without
 * advancing timers.
 */
function toque(tipo: string, pontos: { x: number; y: number }[], t: number): void {
  const touches = pontos.map((p) => ({ pageX: p.x, pageY: p.y, clientX: p.x, clientY: p.y }));
  const e = new Event(tipo, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: touches });
  Object.defineProperty(e, 'timeStamp', { value: t });
  viewer()!.dispatchEvent(e);
}

beforeEach(() => {
  // Animation frames and `performance` are faked along with the timers, so advancing the clock
  // also moves the animations to a known point.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  document.body.innerHTML = '<div id="outlet"></div>';
  // The test DOM does no layout and would report a size of zero, which would leave no page width
  // to work with.
  Object.defineProperty(document.body, 'getBoundingClientRect', {
    value: () => ({ width: W, height: H, top: 0, left: 0, right: W, bottom: H, x: 0, y: 0 }), configurable: true,
  });
});
afterEach(() => vi.useRealTimers());

describe('opening and closing', () => {
  it('opens one address at 0, switches the bars to black, closes with the index and restores the screen colours', () => {
    const { galeria, cores } = monta();
    const fechou = vi.fn();
    galeria.zoom('img/filtros-zeltrim.png', undefined, fechou);
    expect(galeria.photoGalleryIsOpen()).toBe(true);
    expect(imagens().map((i) => i.getAttribute('src'))).toEqual(['img/filtros-zeltrim.png']);
    expect(galeria.estado()).toMatchObject({ currentIndex: 0, fotosLength: 1, widthView: W, heightView: H });
    expect(cores).toEqual(['nav #000000', 'status #000000']);
    vi.advanceTimersByTime(1);
    expect(viewer()!.style.transform).toContain('0%');

    // Closing reacts to `touchstart`, and the asserts right after it need no timer: callback, open
    // flag and colours change at once.
    document.querySelector('.photo-gallery-close')!.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }));
    expect(fechou).toHaveBeenCalledWith(0);
    expect(galeria.photoGalleryIsOpen()).toBe(false);
    // The first two entries are the black set on opening; what follows is the page's own colour
    // from the configuration.
    expect(cores.slice(2)).toEqual(['nav #04567f', 'status #04567f']);
    // The slide-out runs first; the element leaves once it is over.
    expect(viewer()).not.toBeNull();
    vi.advanceTimersByTime(500);
    expect(viewer()).toBeNull();
    expect(galeria.estado()).toMatchObject({ currentIndex: 0, fotosLength: 0 });
  });

  it('slides in from the right on Android and moves the screen pane aside and back', () => {
    const { galeria } = monta('android');
    galeria.zoom([{ URIG: 'a.png' }]);
    const pane = document.getElementById('outlet')!;
    // Checked before any timer runs, so this is the starting position, a full width to the right.
    expect(viewer()!.style.transform).toBe('translate3d(100%, 0, 0)');
    expect(pane.style.transform).toBe('translate3d(-10%, 0, 0)');
    galeria.close();
    expect(pane.style.transform).toBe('translate3d(0, 0, 0)');
  });

  it('a second zoom closes the first (its callback runs) and leaves one viewer open', () => {
    const { galeria } = monta();
    const primeiro = vi.fn();
    const segundo = vi.fn();
    galeria.zoom([{ URIG: 'a.png' }, { URIG: 'b.png' }], 1, primeiro);
    galeria.zoom('c.png', 0, segundo);
    // The first callback receives 1, the index its own gallery was at, and runs during the second
    // `zoom` call.
    expect(primeiro).toHaveBeenCalledWith(1);
    expect(segundo).not.toHaveBeenCalled();
    // Both elements can coexist while the first slides out; after 500 ms only the second should
    // remain.
    vi.advanceTimersByTime(500);
    expect(document.querySelectorAll('.photo-gallery')).toHaveLength(1);
    expect(galeria.photoGalleryIsOpen()).toBe(true);
  });

  it('close without a viewer does nothing; an empty list shows the close button alone', () => {
    const { galeria, cores } = monta();
    galeria.close();
    // An empty colour list shows that closing with nothing open does not even restore the bars.
    expect(cores).toEqual([]);
    galeria.zoom([]);
    expect(imagens()).toHaveLength(0);
    expect(document.querySelector('.photo-gallery-close')).not.toBeNull();
  });
});

describe('paging', () => {
  it('a list of three opened at 2 shows the third first, pages left to the second and closes with 1', () => {
    const { galeria, scrollers } = monta();
    const fechou = vi.fn();
    galeria.zoom([{ URIG: 'a.png' }, { URIG: 'b.png' }, { URIG: 'c.png' }], 2, fechou);
    const strip = scrollers[0];
    // Index 2 times the 400 px page gives 800, already in place before a picture has loaded.
    expect(strip.getValues().left).toBe(2 * W);
    // Loaded out of order on purpose: a picture arriving late, the current one or another, must
    // not shift the strip.
    carrega(imagens()[2]);
    carrega(imagens()[0]);
    expect(strip.getValues().left).toBe(2 * W);

    toque('touchstart', [{ x: 100, y: 300 }], 0);
    // Ten moves of 30 px drag the finger 300 px to the right. That pulls the strip from 800
    // towards 500, closer to page 1 at 400 than to page 2.
    for (let i = 1; i <= 10; i++) toque('touchmove', [{ x: 100 + i * 30, y: 300 }], i * 50);
    toque('touchend', [], 600);
    // Gives the snap animation time to finish, so the strip rests exactly on a page.
    vi.advanceTimersByTime(1000);
    expect(strip.getValues().left).toBe(W);
    expect(galeria.estado().currentIndex).toBe(1);
    galeria.close();
    expect(fechou).toHaveBeenCalledWith(1);
  });
});

describe('zoom', () => {
  // Columns: finger distance now, distance at the start, zoom at the start, result. The rule is
  // 0.3 of zoom per 25 px, so 50 px gives 1 + 0.6 = 1.6. From 2, 500 px would give 8 and is cut to
  // 3, and closing by 100 px would give 0.8 and is raised to 1. Closing by 25 / 0.3 px takes off
  // exactly 1.
  it.each([
    ['from 1, 50 px further apart', 150, 100, 1, 1.6],
    ['never above 3', 600, 100, 2, 3],
    ['closing the fingers never below 1', 0, 100, 2, 1],
    ['reaching 1 exactly stays at 1', 100 - 25 / 0.3, 100, 2, 1],
  ])('pinch value: %s', (_c, d, d0, z0, esperado) => {
    expect(zoomDaPinca(d, d0, z0)).toBeCloseTo(esperado, 6);
  });

  // The view's ratio is 400 / 800 = 0.5. A picture at 2 takes the width, one at 0.33 takes the
  // height, and the tie at 0.5 also goes to the height. The other side is null.
  it.each([
    ['wider picture fills the width', { width: 800, height: 400 }, { width: W, height: null }],
    ['taller picture fills the height', { width: 300, height: 900 }, { width: null, height: H }],
    ['same proportions fill the height', { width: 200, height: 400 }, { width: null, height: H }],
  ])('fit: %s', (_c, rect, esperado) => {
    expect(ajuste(rect, W, H)).toEqual(esperado);
  });

  it('double tap zooms to 3 at the point, a second returns to 1, touches wait for the animation', () => {
    const { galeria, duplo, scrollers } = monta();
    galeria.zoom([{ URIG: 'a.png' }]);
    carrega(imagens()[0]);
    const foto = scrollers[1];
    duplo.handler!(100, 200);
    // The target is recorded when the animation starts, not when it ends.
    expect(galeria.estado()).toMatchObject({ zooming: true, inZoom: true, pinchZoom: 3 });
    // Two fingers would begin a pinch, but while `zooming` is true the touch is ignored and the
    // target stays 3.
    toque('touchstart', [{ x: 10, y: 10 }, { x: 50, y: 50 }], 1);
    expect(galeria.estado().pinchZoom).toBe(3);
    // Long enough for the zoom animation to end; only then does `zooming` fall back to false.
    vi.advanceTimersByTime(600);
    expect(foto.getValues().zoom).toBe(3);
    expect(galeria.estado().zooming).toBe(false);
    duplo.handler!(100, 200);
    vi.advanceTimersByTime(600);
    expect(foto.getValues().zoom).toBe(1);
    expect(galeria.estado()).toMatchObject({ inZoom: false, lastZoom: 1 });
  });

  it('every pinch scales from the zoom shown: the first of an opening from 1, the next from where the last stopped', () => {
    const { galeria, scrollers } = monta();
    galeria.zoom([{ URIG: 'a.png' }]);
    carrega(imagens()[0]);
    const foto = scrollers[1];
    // Both fingers stay centred on x = 200 and only their distance changes. The touch is left
    // open, so the caller reads the zoom before sending `touchend`.
    const pinca = (de: number, para: number, t: number) => {
      toque('touchstart', [{ x: 200 - de / 2, y: 300 }, { x: 200 + de / 2, y: 300 }], t);
      toque('touchmove', [{ x: 200 - para / 2, y: 300 }, { x: 200 + para / 2, y: 300 }], t + 20);
    };
    // 25 px further apart moves the picture at once: 1 + 0.3.
    pinca(100, 125, 0);
    expect(foto.getValues().zoom).toBeCloseTo(1.3, 6);
    toque('touchend', [], 40);
    pinca(100, 150, 100);
    // 50 px further apart adds 0.6 to the 1.3 left by the previous pinch. Starting again from 1
    // would give 1.6.
    expect(foto.getValues().zoom).toBeCloseTo(1.9, 6);
    toque('touchend', [], 140);
    // Fingers closing from there bring it down by the same rule.
    pinca(150, 100, 200);
    // 50 px closer takes 0.6 from 1.9. It remains above 1, so `inZoom` stays true after the
    // fingers lift.
    expect(foto.getValues().zoom).toBeCloseTo(1.3, 6);
    toque('touchend', [], 240);
    expect(galeria.estado()).toMatchObject({ inZoom: true });
    expect(galeria.estado().lastZoom).toBeCloseTo(1.3, 6);
  });

  it('a pinch above 1 leaves one-finger drags to pan the picture, not to page', () => {
    const { galeria, scrollers } = monta();
    galeria.zoom([{ URIG: 'a.png' }, { URIG: 'b.png' }]);
    carrega(imagens()[0]);
    const [strip, foto] = scrollers;
    toque('touchstart', [{ x: 100, y: 300 }, { x: 200, y: 300 }], 0);
    // The distance goes from 100 to 200 px here, a zoom of 2.2, and to 250 px in the next move.
    toque('touchmove', [{ x: 50, y: 300 }, { x: 250, y: 300 }], 20);
    toque('touchmove', [{ x: 25, y: 300 }, { x: 275, y: 300 }], 40);
    toque('touchend', [], 60);
    // 150 px further apart from the zoom shown, 1: 1 + 150 × 0.3 / 25.
    expect(galeria.estado().lastZoom).toBeCloseTo(2.8, 6);
    expect(galeria.estado().inZoom).toBe(true);
    expect(foto.getValues().zoom).toBeCloseTo(2.8, 6);
    // Installed after the pinch, so only the moves of the one-finger drag are counted.
    const pan = vi.spyOn(foto, 'doTouchMove');
    toque('touchstart', [{ x: 200, y: 300 }], 100);
    for (let i = 1; i <= 5; i++) toque('touchmove', [{ x: 200 - i * 10, y: 300 }], 100 + i * 20);
    toque('touchend', [], 400);
    vi.advanceTimersByTime(1000);
    // The strip did not move, and the picture's scroller received all five moves.
    expect(strip.getValues().left).toBe(0);
    expect(pan).toHaveBeenCalledTimes(5);
  });

  it('a pinch started while the strip is between two pictures does not zoom', () => {
    const { galeria, scrollers } = monta();
    galeria.zoom([{ URIG: 'a.png' }, { URIG: 'b.png' }]);
    carrega(imagens()[0]);
    const [strip, foto] = scrollers;
    // The strip has to rest at 120, between page 0 and page 400. Paging is switched off and the
    // scroll repeated, so that the position is not pulled to a page.
    strip.scrollTo(120, 0, false);
    Object.assign(strip.options, { paging: false });
    strip.scrollTo(120, 0, false);
    toque('touchstart', [{ x: 100, y: 300 }, { x: 200, y: 300 }], 0);
    toque('touchmove', [{ x: 0, y: 300 }, { x: 300, y: 300 }], 20);
    // The fingers went from 100 to 300 px apart, which would reach the maximum of 3 on a settled
    // strip. A null `pinchZoom` shows that the pinch was not even started.
    expect(foto.getValues().zoom).toBe(1);
    expect(galeria.estado().pinchZoom).toBeNull();
  });

  it('a picture not loaded (or failed) takes no double tap', () => {
    const { galeria, duplo } = monta();
    galeria.zoom([{ URIG: 'a.png' }]);
    // No `load` event was sent, so there is no picture to zoom and the state stays as it was on
    // opening.
    duplo.handler!(10, 10);
    expect(galeria.estado()).toMatchObject({ zooming: false, pinchZoom: null });
  });

  it('a picture that fails to load, or has no address, shows the error text in its own panel; the others load', () => {
    const { galeria, duplo } = monta();
    galeria.zoom([{ URIG: 'quebrada.png' }, { URIG: '' }, { URIG: 'boa.png' }]);
    // The second image is skipped because the test sends it no event: its error text has to appear
    // without one.
    const [quebrada, , boa] = imagens();
    quebrada.dispatchEvent(new Event('error'));
    carrega(boa);
    // Runs the timers that are already due, without letting time pass.
    vi.advanceTimersByTime(0);
    const paineis = [...document.querySelectorAll('.photo-gallery .resizeMe')];
    expect(paineis.map((p) => p.querySelector('.photo-gallery-erro')?.textContent ?? null)).toEqual(['sem imagem', 'sem imagem', null]);
    expect(paineis[2].querySelector('img')).not.toBeNull();
    // The gallery is at index 0, the picture that failed, so the double tap has nothing to act on.
    duplo.handler!(10, 10);
    expect(galeria.estado()).toMatchObject({ zooming: false, pinchZoom: null });
  });

  it('a resize resets the zoom to 1, keeps the picture and the next pinch starts from 1', () => {
    const { galeria, duplo, scrollers } = monta();
    galeria.zoom([{ URIG: 'a.png' }, { URIG: 'b.png' }], 1);
    carrega(imagens()[1]);
    duplo.handler!(50, 50);
    vi.advanceTimersByTime(600);
    window.dispatchEvent(new Event('resize'));
    // Checked before the clock moves: the zoom is dropped at once, not animated.
    expect(scrollers[1].getValues().zoom).toBe(1);
    // `pinchZoom` is 1 and not null, which differs from a gallery that has just opened.
    expect(galeria.estado()).toMatchObject({ pinchZoom: 1, lastZoom: 1, inZoom: false, zooming: false });
    // The strip's position is read only after a short wait; index 1 at 400 px per page must still
    // be in view.
    vi.advanceTimersByTime(20);
    expect(scrollers[0].getValues().left).toBe(W);
    expect(galeria.estado().currentIndex).toBe(1);
  });

  it('without touch, the wheel zooms the current picture', () => {
    // The second argument reports a device without touch, which is the condition for the wheel to
    // zoom.
    const { galeria, scrollers } = monta('ios', false);
    galeria.zoom([{ URIG: 'a.png' }]);
    carrega(imagens()[0]);
    const e = new Event('wheel', { bubbles: true, cancelable: true });
    Object.assign(e, { deltaY: -100, pageX: 100, pageY: 100 });
    viewer()!.dispatchEvent(e);
    // Only the direction is checked: a negative `deltaY` enlarges. The size of the step is left
    // free.
    expect(scrollers[1].getValues().zoom).toBeGreaterThan(1);
    expect(galeria.estado().inZoom).toBe(true);
  });
});
