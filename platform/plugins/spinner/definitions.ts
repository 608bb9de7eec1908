/** The native wait dialog: blocking, not dismissible by the user. */
export interface SpinnerPlugin {
  show(options: { title?: string; message: string }): void;
  hide(): void;
  isShowing(): boolean;
}
