/*
 * Draws a toast in the shared plugin layer and takes it away on a timer. Both `show` and `hide` go
 * through `clear`, so each plugin object has at most one toast and one timer.
 */
import { el, uiHost } from '../ui/host.ts';
import type { ToastOptions, ToastPlugin } from './definitions.ts';
import { textoDoToast } from './texto.ts';

const SHORT_MS = 2000;
const LONG_MS = 3500;

export function createWebToast(): ToastPlugin {
  let current: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function clear(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    current?.remove();
    current = null;
  }

  return {
    show(o: ToastOptions) {
      // Cancels the old timer too; left running, it would remove the new toast early.
      clear();
      const t = el('div', { 'data-plugin': 'toast', 'data-position': o.position, role: 'status', 'aria-live': 'polite' }, textoDoToast(o.text));
      uiHost().appendChild(t);
      current = t;
      timer = setTimeout(clear, o.duration === 'long' ? LONG_MS : SHORT_MS);
      // Shown once the browser has painted it.
      return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    },
    async hide() {
      clear();
    },
  };
}
