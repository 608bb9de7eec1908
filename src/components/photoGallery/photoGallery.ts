// The full-screen photo viewer: one viewer for the whole app, a paging strip of
// pictures, each picture zoomable between 1 and 3 by pinch, double tap or wheel.

import type { RenderCallback, ScrollValues, ScrollerOptions, TouchPoint } from '../../../platform/plugins/scroller/definitions.ts';
import { overlays, type OverlayRegistry } from '../../../platform/view/overlay-stack.ts';
import type { FotoGaleria, PhotoGallery } from '../../interfaces/produto.ts';

/** What the viewer needs of a touch scroller. */
export interface ScrollerGaleria {
  /**
   * onResize writes new picture measurements into this object long after the scroller was built.
   */
  readonly options: ScrollerOptions;
  setPosition(left: number, top: number): void;
  setDimensions(clientWidth: number, clientHeight: number, contentWidth: number, contentHeight: number): void;
  scrollTo(left: number, top: number, animate?: boolean): void;
  /**
   * duploToque holds back touch and wheel input until the callback runs, so an implementation has
   * to call it once the animated zoom is over.
   */
  zoomTo(level: number, animate?: boolean, originLeft?: number, originTop?: number, callback?: () => void): void;
  doTouchStart(touches: ArrayLike<TouchPoint>, timeStamp: number): void;
  doTouchMove(touches: ArrayLike<TouchPoint>, timeStamp: number, scale?: number): void;
  doTouchEnd(timeStamp: number): void;
  doMouseZoom(wheelDelta: number, timeStamp: number, pageX: number, pageY: number): void;
  getValues(): ScrollValues;
}

export interface DependenciasGaleria {
  documento: Document;
  /** The page pane that holds the screen outlet (moved aside on Android). */
  painel(): HTMLElement | null;
  plataforma(): 'android' | 'ios';
  versaoSO(): string;
  /** Touch screen: touch events; otherwise the mouse. */
  temToque(): boolean;
  render(el: HTMLElement, useTransform: boolean): RenderCallback;
  novoScroller(render: RenderCallback, options: ScrollerOptions): ScrollerGaleria;
  /** The view framework's double tap on an element; answers the removal. */
  duploToque(el: HTMLElement, handler: (x: number, y: number) => void): () => void;
  /** Bar colours: the viewer's while open, the screen's on closing. */
  coresBarras(aberta: boolean): void;
  /** The text a picture that cannot be shown leaves in its panel, translated. */
  textoErro(): string;
  /** The registry of open overlays (default: the page's). */
  overlays?: Pick<OverlayRegistry, 'track'>;
}

/** What a picture that fails to load (or has no address) shows in its panel. */
export const TEXTO_ERRO_FOTO = 'Não foi possível carregar a imagem.';

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
const INCREMENT = 0.3;
const SENSITIVITY = 25;
/**
 * Shared by the slide transition and by the fallback timer in close, which waits 100 ms longer,
 * 400 ms in all.
 */
const SLIDE_MS = 300;
const PANE_MS = 200;

export interface EstadoGaleria {
  currentIndex: number;
  fotosLength: number;
  /**
   * Null from opening until a pinch, double tap, wheel turn or window resize sets a zoom; close
   * puts it back to null.
   */
  pinchZoom: number | null;
  lastZoom: number | null;
  /**
   * Decides who gets a drag: the current picture's scroller when true, the paging strip when
   * false.
   */
  inZoom: boolean;
  /**
   * True while a double tap's zoom animation runs; the touch, wheel and double tap handlers then
   * ignore input.
   */
  zooming: boolean;
  widthView: number;
  heightView: number;
}

/**
 * The rect is the size measured at load, before fitting. ajuste needs just its proportions, so it
 * stays valid after a rotation.
 */
interface ImagemGuardada {
  img: HTMLImageElement;
  rect: { width: number; height: number };
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** The zoom a pinch gives: 0.3 per 25 px of change in finger distance from the start zoom, within 1 to 3. */
export function zoomDaPinca(distancia: number, distanciaInicial: number, zoomInicial: number): number {
  // Fingers going from 100 to 200 px apart at zoom 1 give 100 * 0.3 / 25 + 1 = 2.2; going to 300
  // px gives 3.4, cut to 3.
  return clamp(((distancia - distanciaInicial) * INCREMENT) / SENSITIVITY + zoomInicial, MIN_SCALE, MAX_SCALE);
}

/** Size of a picture fitted into the viewer: full width when relatively wider, else full height. */
export function ajuste(rect: { width: number; height: number }, largura: number, altura: number): { width: number | null; height: number | null } {
  // A size of zero would make the ratios meaningless, so both sides come back null and
  // ajustaImagem turns them into 'auto'.
  if (!rect.width || !rect.height || !largura || !altura) return { width: null, height: null };
  // In a 360 x 640 view, a 400 x 200 picture (2 > 0.5625) gets width 360, and a 300 x 600 one
  // (0.5) gets height 640. Equal ratios take the height.
  return rect.width / rect.height > largura / altura ? { width: largura, height: null } : { width: null, height: altura };
}

function distancia(a: TouchPoint & { clientX: number; clientY: number }, b: TouchPoint & { clientX: number; clientY: number }): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

const ehCampo = (t: EventTarget | null) => t instanceof Element && /^(INPUT|TEXTAREA|SELECT)$/.test(t.tagName);

/**
 * All state lives in this closure, so one call makes one viewer that shows one gallery at a time.
 * zoom builds the elements, scrollers and listeners, the handlers pass input to either the strip
 * or the current picture, and close undoes it all.
 */
export function criaPhotoGallery(dep: DependenciasGaleria): PhotoGallery & { estado(): EstadoGaleria } {
  const doc = dep.documento;
  // Registered once per viewer; zoom and close then report through set whether it is showing. The
  // arrow function gives the registry a way to close it.
  const naTela = (dep.overlays ?? overlays).track('viewer', () => close());
  let photoGalleryIsOpen = false;
  let container: HTMLElement | null = null;
  let strip: HTMLElement | null = null;
  let widthView = 0;
  let heightView = 0;
  let currentIndex = 0;
  let fotosLength = 0;
  let pinchZoom: number | null = null;
  let inZoom = false;
  let zooming = false;
  let callbackClose: (i: number) => void = () => {};
  let scrollerMain: ScrollerGaleria | null = null;
  // Indexed like the pictures. An entry stays undefined until its picture has loaded, and for good
  // if loading fails, so users of atual() must allow for undefined.
  let arrayScrollers: (ScrollerGaleria | undefined)[] = [];
  let imgsObj: (ImagemGuardada | undefined)[] = [];
  let panels: HTMLElement[] = [];
  let lastZoom: number | null = null;
  let pinching = false;
  let pinchStartDistance = 0;
  let pinchStartZoom = MIN_SCALE;
  let mouseDown = false;
  let resizeTimer: ReturnType<typeof setTimeout> | null = null;
  // Undo functions for the listeners of the current opening; close runs them all.
  let remove: (() => void)[] = [];

  // Android slides the viewer in from the right, other platforms from below: translate(100) is a
  // full width or a full height off screen.
  const animateDirection = () => (dep.plataforma() === 'android' ? 'X' : 'Y');
  const translate = (pct: number) => (animateDirection() === 'X' ? `translate3d(${pct}%, 0, 0)` : `translate3d(0, ${pct}%, 0)`);

  // Each fallback applies when the one before gives 0, as an element without layout does.
  function mede(): void {
    const body = doc.body;
    const r = body.getBoundingClientRect();
    widthView = r.width || body.clientWidth || doc.defaultView?.innerWidth || 0;
    heightView = r.height || body.clientHeight || doc.defaultView?.innerHeight || 0;
  }

  function stripLeft(): number {
    return scrollerMain ? scrollerMain.getValues().left : 0;
  }

  /** The strip rests on a picture, not between two. */
  function repousa(): boolean {
    if (!widthView) return true;
    const r = stripLeft() / widthView;
    // The tolerance absorbs rounding: at width 360, left 719.99999 still counts as picture 2,
    // while 900 gives 2.5 and is between two.
    return Math.abs(r - Math.round(r)) < 1e-6;
  }

  const atual = () => arrayScrollers[currentIndex];
  // Jumps without animation, so the strip sits exactly on the current picture before a zoom
  // begins.
  const irParaAtual = () => scrollerMain?.scrollTo(currentIndex * widthView, 0, false);

  function ajustaImagem(g: ImagemGuardada): void {
    // Lifts any max-width from a style sheet, which could otherwise cap the fitted width.
    g.img.style.maxWidth = 'none';
    const a = ajuste(g.rect, widthView, heightView);
    g.img.style.width = a.width === null ? 'auto' : `${a.width}px`;
    g.img.style.height = a.height === null ? 'auto' : `${a.height}px`;
  }

  // The sizes are read from layout at once, so both elements must already be in the document;
  // detached ones would measure 0.
  function criaScroller(conteudo: HTMLElement, cliente: HTMLElement, options: ScrollerOptions): ScrollerGaleria {
    const s = dep.novoScroller(dep.render(conteudo, true), options);
    s.setPosition(0, 0);
    s.setDimensions(cliente.clientWidth, cliente.clientHeight, conteudo.offsetWidth, conteudo.offsetHeight);
    return s;
  }

  function scrollerDaFoto(box: HTMLElement, panel: HTMLElement, img: HTMLImageElement): ScrollerGaleria {
    return criaScroller(box, panel, {
      scrollingX: true, scrollingY: true, paging: false, bouncing: false, zooming: true,
      minZoom: MIN_SCALE, maxZoom: MAX_SCALE, animating: true, locking: false, img,
    });
  }

  function painelDaFoto(foto: FotoGaleria, indice: number): HTMLElement {
    const panel = doc.createElement('div');
    panel.className = 'resizeMe';
    panel.style.cssText = `height:100%;width:${widthView}px;flex:none;position:relative;overflow:hidden;background:#000;`;
    const box = doc.createElement('div');
    box.className = 'photo-gallery-box';
    box.style.cssText = 'width:100%;height:100%;display:flex;align-items:center;justify-content:center;transform-origin:left top;';
    const img = doc.createElement('img');
    img.alt = '';
    img.draggable = false;
    // Remembers which opening this panel belongs to. zoom must therefore set container before it
    // builds the panels, or the handlers below would drop their own pictures.
    const aberto = container;
    img.addEventListener('load', () => {
      // A picture that arrives after closing, or after another gallery was opened, is ignored and
      // cannot write into the new arrays.
      if (container !== aberto || !container) return;
      // Measured before ajustaImagem changes the styles; the natural size stands in when layout
      // gives 0.
      const r = img.getBoundingClientRect();
      const rect = { width: r.width || img.naturalWidth, height: r.height || img.naturalHeight };
      const g = { img, rect };
      imgsObj[indice] = g;
      ajustaImagem(g);
      arrayScrollers[indice] = scrollerDaFoto(box, panel, img);
    }, { once: true });
    // A broken picture says so instead of leaving a black panel; it still gets no zoom.
    const falha = (): void => {
      // Besides stale openings, this stops a second message in the same panel.
      if (container !== aberto || !container || panel.querySelector('.photo-gallery-erro')) return;
      img.remove();
      const aviso = doc.createElement('p');
      aviso.className = 'photo-gallery-erro';
      aviso.style.cssText = 'margin:0 24px;color:#ccc;font-size:16px;text-align:center;';
      aviso.textContent = dep.textoErro();
      box.appendChild(aviso);
    };
    img.addEventListener('error', falha, { once: true });
    box.appendChild(img);
    panel.appendChild(box);
    // Tolerates a null entry or an address that is not a string; both end in the error text.
    const url = typeof foto?.URIG === 'string' ? foto.URIG : '';
    if (url) img.src = url;
    else setTimeout(falha, 0);
    return panel;
  }

  function botaoFechar(): HTMLElement {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = 'photo-gallery-close';
    b.setAttribute('aria-label', 'Fechar');
    b.textContent = '\u2715';
    b.style.cssText = 'position:fixed;top:0;left:0;padding:22px;margin:0;border:0;background:transparent;color:#bbb;'
      + 'font-size:32px;line-height:1;z-index:1000;opacity:0;transition:opacity 200ms;';
    const versao = dep.versaoSO();
    // These platforms show the button after 400 ms, when the 300 ms slide is over. The pattern
    // accepts 4.4 and 4.4.2 but not 4.40.
    const tardio = dep.plataforma() === 'ios' || (dep.plataforma() === 'android' && /^4\.4(\.|$)/.test(versao));
    if (tardio) setTimeout(() => { b.style.opacity = '0.7'; }, 400);
    else b.style.opacity = '0.7';
    // Stopping the event keeps the press from reaching the container's own handlers, which would
    // start a drag on a viewer being closed. Cancelling a touchstart also suppresses the click
    // that would follow it.
    const fecha = (e: Event) => {
      e.preventDefault();
      e.stopPropagation();
      close();
    };
    b.addEventListener(dep.temToque() ? 'touchstart' : 'mousedown', fecha);
    return b;
  }

  function onTouchStart(e: TouchEvent): void {
    e.preventDefault();
    if (zooming) return;
    const t = e.touches;
    // A pinch needs a loaded picture and a strip at rest. Otherwise two fingers go to whichever
    // scroller is in charge.
    if (t.length >= 2 && repousa() && atual()) {
      irParaAtual();
      inZoom = true;
      pinching = true;
      pinchStartDistance = distancia(t[0], t[1]);
      // From the zoom the picture shows: 1 at an opening, or after paging, a wheel or a rotation.
      pinchStartZoom = atual()!.getValues().zoom;
    }
    // Chosen after the pinch check, so the touch that starts a pinch already goes to the picture.
    const alvo = inZoom ? atual() : scrollerMain;
    alvo?.doTouchStart(t, e.timeStamp);
  }

  function onTouchMove(e: TouchEvent): void {
    e.preventDefault();
    if (zooming) return;
    const t = e.touches;
    // The pinch sets the zoom first; the same touches then go on to the scroller in charge.
    if (pinching && t.length >= 2) pincaMove(t[0], t[1]);
    const escala = (e as TouchEvent & { scale?: number }).scale;
    if (inZoom) atual()?.doTouchMove(t, e.timeStamp, escala);
    else scrollerMain?.doTouchMove(t, e.timeStamp);
  }

  function onTouchEnd(e: TouchEvent): void {
    if (zooming) return;
    if (pinching) {
      pinching = false;
      // The picture keeps the drags only if it ended above 1. Back at 1, or with no zoom ever set,
      // the next drag pages the strip.
      inZoom = pinchZoom !== null && pinchZoom > 1;
      lastZoom = pinchZoom;
    }
    if (inZoom) atual()?.doTouchEnd(e.timeStamp);
    else scrollerMain?.doTouchEnd(e.timeStamp);
  }

  function pincaMove(a: Touch, b: Touch): void {
    const s = atual();
    if (!s) return;
    pinchZoom = zoomDaPinca(distancia(a, b), pinchStartDistance, pinchStartZoom);
    if (pinchZoom === lastZoom) return;
    // The point midway between the fingers is the origin of the zoom.
    s.zoomTo(pinchZoom, false, (a.pageX + b.pageX) / 2, (a.pageY + b.pageY) / 2);
  }

  function duploToque(x: number, y: number): void {
    const s = atual();
    if (!s || zooming || !repousa()) return;
    const agora = pinchZoom ?? lastZoom ?? MIN_SCALE;
    // Anything below 3 goes up to 3, so 1 and 2.2 both give 3, and 3 goes back to 1.
    const novo = agora < MAX_SCALE ? MAX_SCALE : MIN_SCALE;
    inZoom = novo === MAX_SCALE;
    pinchZoom = lastZoom = novo;
    // Set before zoomTo: if the callback ran at once, setting it afterwards would leave input
    // blocked.
    zooming = true;
    s.zoomTo(novo, true, x, y, () => { zooming = false; });
  }

  function onMouseDown(e: MouseEvent): void {
    // Form fields keep their normal mouse behaviour, since the press is neither used nor
    // cancelled.
    if (ehCampo(e.target)) return;
    mouseDown = true;
    (inZoom ? atual() : scrollerMain)?.doTouchStart([{ pageX: e.pageX, pageY: e.pageY }], e.timeStamp);
    e.preventDefault();
  }

  function onMouseMove(e: MouseEvent): void {
    // The listener is on the window and hears every move, so moves without a press in the viewer
    // are dropped.
    if (!mouseDown) return;
    (inZoom ? atual() : scrollerMain)?.doTouchMove([{ pageX: e.pageX, pageY: e.pageY }], e.timeStamp);
  }

  function onMouseUp(e: MouseEvent): void {
    if (!mouseDown) return;
    mouseDown = false;
    (inZoom ? atual() : scrollerMain)?.doTouchEnd(e.timeStamp);
  }

  function onWheel(e: WheelEvent): void {
    e.preventDefault();
    const s = atual();
    if (!s || zooming) return;
    irParaAtual();
    s.doMouseZoom(e.deltaY, e.timeStamp, e.pageX, e.pageY);
    // Read back from the scroller, which decides the level a wheel step leads to; the next double
    // tap starts from this value.
    pinchZoom = s.getValues().zoom;
    inZoom = pinchZoom > 1;
  }

  // The zoom goes back to 1 at once, while the new layout waits 10 ms. Each further resize
  // restarts that wait, so a burst of events leads to one layout pass.
  function onResize(): void {
    pinchZoom = 1;
    lastZoom = 1;
    inZoom = false;
    zooming = false;
    atual()?.zoomTo(1, false);
    if (resizeTimer) clearTimeout(resizeTimer);
    resizeTimer = setTimeout(() => {
      resizeTimer = null;
      if (!container || !strip || !scrollerMain) return;
      // Must come first: the strip, panels, pictures and final position below are computed from
      // the new sizes.
      mede();
      strip.style.width = `${widthView * fotosLength}px`;
      scrollerMain.setDimensions(widthView, strip.clientHeight, widthView * fotosLength, strip.clientHeight);
      for (const p of panels) p.style.width = `${widthView}px`;
      imgsObj.forEach((g, i) => {
        if (!g) return;
        ajustaImagem(g);
        const s = arrayScrollers[i];
        if (!s) return;
        // Taken after ajustaImagem, so the scroller gets the newly fitted size; the two
        // differences cleared below belonged to the old one.
        const r = g.img.getBoundingClientRect();
        s.options.rectImg = { width: r.width, height: r.height };
        s.options.diffWidthInitial = undefined;
        s.options.diffHeightInitial = undefined;
        const box = g.img.parentElement as HTMLElement;
        const panel = box.parentElement as HTMLElement;
        s.setDimensions(panel.clientWidth, panel.clientHeight, box.offsetWidth, box.offsetHeight);
      });
      // The same picture now lies elsewhere: index 2 moves from left 720 to 1280 when the width
      // goes from 360 to 640.
      irParaAtual();
    }, 10);
  }

  function escuta<K extends keyof HTMLElementEventMap>(el: HTMLElement, tipo: K, fn: (e: HTMLElementEventMap[K]) => void, passive?: boolean): void {
    // preventDefault works only in a listener that is not passive, so touchstart, touchmove and
    // wheel pass false. Removal matches on type and function, so it needs no options.
    const opts = passive === false ? { passive: false } : undefined;
    el.addEventListener(tipo, fn as EventListener, opts);
    remove.push(() => el.removeEventListener(tipo, fn as EventListener));
  }

  function zoom(fotos: string | readonly FotoGaleria[], index?: number, callback?: (i: number) => void): void {
    // An open gallery is closed first, which also calls its callback, before any new state is set.
    if (container) close();
    photoGalleryIsOpen = true;
    naTela.set(true);
    const lista: readonly FotoGaleria[] = typeof fotos === 'string' ? [{ URIG: fotos }] : Array.isArray(fotos) ? fotos : [];
    // NaN, infinite or absent indexes become 0 and 2.7 becomes 2; an index outside the list falls
    // back to 0 once its length is known.
    currentIndex = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
    callbackClose = typeof callback === 'function' ? callback : () => {};
    mede();
    fotosLength = lista.length;
    if (currentIndex < 0 || currentIndex >= fotosLength) currentIndex = 0;
    // close leaves lastZoom as it was, so it is cleared here; otherwise a first double tap would
    // start from the previous gallery's zoom.
    lastZoom = null;
    pinching = false;
    arrayScrollers = [];
    imgsObj = [];

    const c = doc.createElement('div');
    c.className = 'photo-gallery';
    c.style.cssText = 'position:fixed;top:0;left:0;width:100%;height:100%;background:#000;overflow:hidden;z-index:999;'
      + `touch-action:none;transition:transform ${SLIDE_MS}ms;transform:${translate(100)};`;
    const s = doc.createElement('div');
    s.className = 'photo-gallery-strip';
    s.style.cssText = `height:100%;width:${widthView * fotosLength}px;background:#000;display:flex;flex-direction:row;transform-origin:left top;`;
    c.appendChild(s);
    container = c;
    strip = s;
    if (dep.plataforma() === 'android') {
      const pane = dep.painel();
      if (pane) {
        pane.style.transition = `transform ${PANE_MS}ms`;
        pane.style.transform = 'translate3d(-10%, 0, 0)';
      }
    }
    // Runs in a later task so that the browser can take the off-screen position as the start of
    // the transition. The check keeps an already closed viewer from sliding back in.
    setTimeout(() => { if (container === c) c.style.transform = translate(0); }, 0);
    // Has to precede criaScroller, which reads the sizes of the strip and the container from
    // layout.
    doc.body.appendChild(c);
    c.appendChild(botaoFechar());
    panels = lista.map((f, i) => painelDaFoto(f, i));
    for (const p of panels) s.appendChild(p);

    scrollerMain = criaScroller(s, c, {
      scrollingX: true, scrollingY: false, paging: true, bouncing: false, zooming: false,
      animating: true, locking: false, minZoom: MIN_SCALE, maxZoom: MAX_SCALE,
      scrollingComplete: () => {
        if (!widthView || !scrollerMain) return;
        // The small addition keeps rounding from losing a picture: 719.99999 / 360 is just under 2
        // and would otherwise floor to 1.
        currentIndex = Math.floor(scrollerMain.getValues().left / widthView + 1e-6);
        // Pictures go back to zoom 1 when the strip comes to rest, so none is found enlarged on
        // paging back.
        for (const sc of arrayScrollers) sc?.zoomTo(1, false);
      },
    });
    // Replaces the sizes read from layout with those from mede, so a page is exactly widthView,
    // the unit irParaAtual and repousa count in.
    scrollerMain.setDimensions(widthView, heightView, widthView * fotosLength, heightView);
    irParaAtual();

    remove = [];
    if (dep.temToque()) {
      escuta(c, 'touchstart', onTouchStart, false);
      escuta(c, 'touchmove', onTouchMove, false);
      escuta(c, 'touchend', onTouchEnd);
      // A cancelled touch ends like a lifted one, so an interrupted pinch does not stay active.
      escuta(c, 'touchcancel', onTouchEnd);
    } else {
      escuta(c, 'mousedown', onMouseDown);
      const win = doc.defaultView;
      if (win) {
        // On the window, so a drag that leaves the viewer still moves and its release is still
        // noticed.
        win.addEventListener('mousemove', onMouseMove);
        win.addEventListener('mouseup', onMouseUp);
        remove.push(() => { win.removeEventListener('mousemove', onMouseMove); win.removeEventListener('mouseup', onMouseUp); });
      }
      escuta(c, 'wheel', onWheel, false);
    }
    remove.push(dep.duploToque(c, duploToque));
    // The viewer handles every touch itself; the gesture layer may have asked for less.
    c.style.touchAction = 'none';
    const win = doc.defaultView;
    if (win) {
      win.addEventListener('resize', onResize);
      remove.push(() => win.removeEventListener('resize', onResize));
    }
    dep.coresBarras(true);
  }

  // The element stays on the page for the slide out, but the state is reset at once. A second call
  // finds no container and does nothing.
  function close(): void {
    const c = container;
    if (!c) return;
    if (dep.plataforma() === 'android') {
      const pane = dep.painel();
      if (pane) pane.style.transform = 'translate3d(0, 0, 0)';
    }
    let removido = false;
    const retira = () => {
      if (removido) return;
      removido = true;
      c.remove();
    };
    // transitionend bubbles, so the button's fade arrives here too; only the container's own
    // transition may remove it.
    c.addEventListener('transitionend', (e) => { if (e.target === c) retira(); });
    // A transition that never ends (hidden page, no layout) must not leave the viewer on the page.
    setTimeout(retira, SLIDE_MS + 100);
    c.style.transform = translate(100);
    for (const r of remove) r();
    remove = [];
    if (resizeTimer) clearTimeout(resizeTimer);
    resizeTimer = null;
    container = null;
    strip = null;
    scrollerMain = null;
    arrayScrollers = [];
    imgsObj = [];
    panels = [];
    pinchZoom = null;
    inZoom = false;
    zooming = false;
    pinching = false;
    mouseDown = false;
    photoGalleryIsOpen = false;
    naTela.set(false);
    dep.coresBarras(false);
    // Saved and cleared before the call, which comes last. The callback thus finds a closed viewer
    // and may open a new gallery without its state being wiped.
    const cb = callbackClose;
    const indice = currentIndex;
    callbackClose = () => {};
    currentIndex = 0;
    fotosLength = 0;
    cb(indice);
  }

  return {
    zoom,
    close,
    photoGalleryIsOpen: () => photoGalleryIsOpen,
    // Builds a new object per call, so a caller holds a snapshot and cannot change the viewer
    // through it.
    estado: () => ({ currentIndex, fotosLength, pinchZoom, lastZoom, inZoom, zooming, widthView, heightView }),
  };
}
