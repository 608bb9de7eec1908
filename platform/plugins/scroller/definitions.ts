/** The touch scroller with paging and zoom, and its renderer service. */
export interface ScrollerOptions {
  scrollingX?: boolean;
  scrollingY?: boolean;
  animating?: boolean;
  /** Duration of animated moves (scrollTo, zoomTo, paging snaps), ms. */
  animationDuration?: number;
  bouncing?: boolean;
  locking?: boolean;
  paging?: boolean;
  zooming?: boolean;
  minZoom?: number;
  maxZoom?: number;
  /** Called on every step of a drag or animation. */
  onScroll?: (left: number, top: number, zoom: number, animate: boolean) => void;
  scrollingComplete?: () => void;
  /** Anything the caller keeps with the scroller (the photo viewer keeps its image here). */
  [extra: string]: unknown;
}

/** A touch point as the scroller reads it. */
export interface TouchPoint {
  pageX: number;
  pageY: number;
}

export interface ScrollValues {
  left: number;
  top: number;
  zoom: number;
}

/** Moves the content to the scroller's position: (left, top, zoom). */
export type RenderCallback = (left: number, top: number, zoom: number) => void;

export interface ScrollRenderService {
  /** A render callback for the element: a CSS transform (translate3d when `useTransform` is true). */
  render(content: HTMLElement, useTransform: boolean): RenderCallback;
}
