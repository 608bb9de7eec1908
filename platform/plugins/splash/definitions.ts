export interface SplashPlugin {
  /** Shown at load; hidden on request. */
  hide(): void;
  show(): void;
  isShowing(): boolean;
}
