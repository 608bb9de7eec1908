/** Pan and zoom of one element. */
export interface PanZoomOptions {
  minScale: number;
  maxScale: number;
  /**
   * 'inside' keeps the element within its parent, 'outside' keeps the parent covered; 'invert' keeps the
   * element in view at any size: inside the parent while smaller than it, covering it once larger.
   */
  contain?: 'inside' | 'outside' | 'invert';
  startScale?: number;
}

export interface PanZoomHandle {
  /** Zooms to a scale, optionally around a focal point (client coordinates), optionally animated. */
  zoom(scale: number, options?: { focal?: { x: number; y: number }; animate?: boolean }): void;
  getScale(): number;
  getPan(): { x: number; y: number };
  /** The element's transform as a matrix [a, b, c, d, e, f]. */
  getMatrix(): [number, number, number, number, number, number];
  setMatrix(matrix: [number, number, number, number, number, number]): void;
  /** Re-measures after the element or its parent changed size. */
  resize(): void;
  destroy(): void;
}

export interface PanZoomPlugin {
  install(element: HTMLElement | SVGElement, options: PanZoomOptions): PanZoomHandle;
}
