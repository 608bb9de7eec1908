/*
 * Turns scroll values into a CSS transform; the content moves against the scroll, so left 100
 * becomes -100px.
 */
import type { RenderCallback, ScrollRenderService } from './definitions.ts';

/** Moves the content by a transform from its top-left corner. */
export function createScrollRender(): ScrollRenderService {
  return {
    render(content: HTMLElement, useTransform: boolean): RenderCallback {
      // Scaling from this corner keeps it in place, so the offsets need no correction for zoom.
      content.style.transformOrigin = 'left top';
      return (left, top, zoom) => {
        content.style.transform = useTransform
          ? `translate3d(${-left}px, ${-top}px, 0) scale(${zoom})`
          : `translate(${-left}px, ${-top}px) scale(${zoom})`;
      };
    },
  };
}
