import Panzoom from '@panzoom/panzoom';
import type { PanZoomHandle, PanZoomPlugin } from './definitions.ts';

type Matrix = [number, number, number, number, number, number];

export function createWebPanZoom(): PanZoomPlugin {
  return {
    install(element, o) {
      const pz = Panzoom(element, { minScale: o.minScale, maxScale: o.maxScale, contain: o.contain, startScale: o.startScale ?? 1, canvas: false });
      // Panzoom's transform is scale(s) translate(x, y): as a matrix, [s, 0, 0, s, s·x, s·y].
      const h: PanZoomHandle = {
        zoom(scale, opt) {
          const animate = Boolean(opt?.animate);
          if (opt?.focal) pz.zoomToPoint(scale, { clientX: opt.focal.x, clientY: opt.focal.y }, { animate });
          else pz.zoom(scale, { animate });
        },
        getScale: () => pz.getScale(),
        getPan: () => pz.getPan(),
        getMatrix(): Matrix {
          const s = pz.getScale();
          const { x, y } = pz.getPan();
          return [s, 0, 0, s, s * x, s * y];
        },
        setMatrix(m) {
          const s = m[0] || 1;
          pz.zoom(s, { animate: false, force: true });
          pz.pan(m[4] / s, m[5] / s, { animate: false, force: true });
        },
        resize() {
          const { x, y } = pz.getPan();
          pz.pan(x, y, { animate: false });
        },
        destroy: () => pz.destroy(),
      };
      element.parentElement?.addEventListener('wheel', (ev) => pz.zoomWithWheel(ev as WheelEvent));
      return h;
    },
  };
}
