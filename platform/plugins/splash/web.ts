/*
 * Keeps at most one splash element on the UI host; the node variable is the shown state, so
 * repeated calls change nothing.
 */
import { el, uiHost } from '../ui/host.ts';
import type { SplashPlugin } from './definitions.ts';

export function createWebSplash(title = 'Zeltrim'): SplashPlugin {
  let node: HTMLElement | null = null;
  const s: SplashPlugin = {
    show() {
      if (node) return;
      node = el('div', { 'data-plugin': 'splash', 'aria-hidden': 'true' }, title);
      uiHost().append(node);
    },
    hide() {
      node?.remove();
      node = null;
    },
    isShowing: () => node !== null,
  };
  return s;
}
