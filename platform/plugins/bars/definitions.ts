export interface StatusBarPlugin {
  /** 'light' content (light text on a dark bar) or 'dark'. */
  setStyle(style: 'light' | 'dark'): void;
  setOverlaysWebView(overlay: boolean): void;
  /** A CSS colour, "#RRGGBB". */
  setBackgroundColor(color: string): void;
}

export interface NavigationBarPlugin {
  setColor(color: string, lightButtons?: boolean): void;
}
