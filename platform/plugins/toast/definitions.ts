export interface ToastOptions {
  text: string;
  duration: 'short' | 'long';
  position: 'bottom' | 'center' | 'top';
}

export interface ToastPlugin {
  /** Shows the toast (replacing one on screen); resolves when it is reported shown. */
  show(options: ToastOptions): Promise<void>;
  /** Hides the toast on screen, if any. */
  hide(): Promise<void>;
}
