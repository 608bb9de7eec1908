import Panzoom, { type PanzoomObject, type PanzoomOptions } from '@panzoom/panzoom';
import { contemInvert, type Eixo } from './contencao.ts';
import type { PanZoomHandle, PanZoomPlugin } from './definitions.ts';

type Matrix = [number, number, number, number, number, number];

/** The element's natural box in its parent's content box (the parent is made its offset parent). */
function eixos(el: HTMLElement, pai: HTMLElement): { x: Eixo; y: Eixo } {
  return {
    x: { inicio: el.offsetLeft, tamanho: el.offsetWidth, area: pai.clientWidth },
    y: { inicio: el.offsetTop, tamanho: el.offsetHeight, area: pai.clientHeight },
  };
}

export function createWebPanZoom(): PanZoomPlugin {
  return {
    install(element, o) {
      let pz: PanzoomObject | null = null;
      const extra: Partial<PanzoomOptions> = {};
      const pai = element.parentElement;
      if (o.contain === 'invert' && element instanceof HTMLElement && pai) {
        // The library has no such mode: every transform it sets is first brought within the bounds,
        // and its own state follows, so a drag that goes on from there starts where the figure is.
        if (getComputedStyle(pai).position === 'static') pai.style.position = 'relative';
        extra.setTransform = (el: HTMLElement | SVGElement, v: { x: number; y: number; scale: number }, opts?: PanzoomOptions) => {
          const e = eixos(element, pai);
          const x = contemInvert(v.x, e.x, v.scale);
          const y = contemInvert(v.y, e.y, v.scale);
          el.style.transform = `scale(${v.scale}) translate(${x}px, ${y}px)`;
          if ((x !== v.x || y !== v.y) && pz) pz.pan(x, y, { force: true, silent: true, animate: Boolean(opts?.animate) });
        };
      }
      const contain = o.contain === 'invert' ? undefined : o.contain;
      pz = Panzoom(element, { minScale: o.minScale, maxScale: o.maxScale, contain, startScale: o.startScale ?? 1, canvas: false, ...extra });
      const p = pz;
      // Panzoom's transform is scale(s) translate(x, y): as a matrix, [s, 0, 0, s, s·x, s·y].
      const h: PanZoomHandle = {
        zoom(scale, opt) {
          const animate = Boolean(opt?.animate);
          if (opt?.focal) p.zoomToPoint(scale, { clientX: opt.focal.x, clientY: opt.focal.y }, { animate });
          else p.zoom(scale, { animate });
        },
        getScale: () => p.getScale(),
        getPan: () => p.getPan(),
        getMatrix(): Matrix {
          const s = p.getScale();
          const { x, y } = p.getPan();
          return [s, 0, 0, s, s * x, s * y];
        },
        setMatrix(m) {
          const s = m[0] || 1;
          p.zoom(s, { animate: false, force: true });
          p.pan(m[4] / s, m[5] / s, { animate: false, force: true });
        },
        resize() {
          // A zoom to the same scale sets the transform again, so the containment measures the new sizes.
          p.zoom(p.getScale(), { animate: false, force: true });
        },
        destroy: () => p.destroy(),
      };
      element.parentElement?.addEventListener('wheel', (ev) => p.zoomWithWheel(ev as WheelEvent));
      return h;
    },
  };
}
