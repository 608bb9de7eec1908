/*
 * Imitates an app's life cycle in a page: readiness, the back button and closing. A press, from
 * Escape or the hook, goes to closeTopOnBack first and reaches listeners only if that took
 * nothing. Closing replaces the host's content and swallows input from then on.
 */
import { Emitter } from '../listener.ts';
import { closeTopOnBack, el, uiHost } from '../ui/host.ts';
import type { AppPlugin } from './definitions.ts';

export interface WebApp extends AppPlugin {
  /** The simulation hook: one press of the hardware back button. */
  pressBack(): void;
  /**
   * A second call changes nothing, since a promise settles once.
   */
  markReady(): void;
}

export function createWebApp(): WebApp {
  const events = new Emitter<{ backButton: void }>();
  let closed = false;
  let resolveReady: () => void = () => {};
  const ready = new Promise<void>((r) => { resolveReady = r; });
  const swallow = (ev: Event) => { ev.stopPropagation(); ev.preventDefault(); };

  const app: WebApp = {
    ready: () => ready,
    markReady: () => resolveReady(),
    addListener: (_event, cb) => events.on('backButton', cb),
    pressBack() {
      if (closed || closeTopOnBack()) return;
      events.emit('backButton', undefined);
    },
    exitApp() {
      if (closed) return;
      closed = true;
      uiHost().replaceChildren(el('div', { 'data-plugin': 'closed', role: 'status' }, 'O aplicativo foi fechado.'));
      for (const t of ['keydown', 'keyup', 'pointerdown', 'pointerup', 'click', 'touchstart', 'touchend', 'input', 'wheel']) {
        // Capturing on window comes before handlers deeper in the page.
        window.addEventListener(t, swallow, true);
      }
    },
    isClosed: () => closed,
  };
  // Escape is the hardware back button in an ordinary browser.
  window.addEventListener('keydown', (ev) => {
    // A held key repeats, but counts as one press.
    if (ev.key === 'Escape' && !ev.repeat) app.pressBack();
  });
  return app;
}
