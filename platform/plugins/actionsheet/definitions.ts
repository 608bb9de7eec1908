export interface ActionSheetOptions {
  title: string;
  buttons: string[];
  /** Cancel button text; absent: no cancel button (the sheet still closes on the back button). */
  cancel?: string;
  theme?: 'light' | 'dark';
}

export interface ActionSheetPlugin {
  /** Resolves with the 1-based index of the chosen button, or 0 for cancel. */
  show(options: ActionSheetOptions): Promise<number>;
  hide(): void;
}
