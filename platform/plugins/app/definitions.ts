import type { ListenerHandle } from '../listener.ts';

export interface AppPlugin {
  /** Resolves once the platform is ready (at once afterwards). */
  ready(): Promise<void>;
  /** The hardware back button (Escape in a browser, `window.__device.back()`). */
  addListener(event: 'backButton', cb: () => void): ListenerHandle;
  /** Closes the app: the page shows that it closed and stops handling input. */
  exitApp(): void;
  /** True once exitApp ran. */
  isClosed(): boolean;
}
