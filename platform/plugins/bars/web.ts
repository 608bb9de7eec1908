/*
 * Draws the status and navigation bars as elements of the plugin host. A bar is made on first use
 * and found again by its data-plugin attribute, so no reference is kept here.
 */
import { el, uiHost } from '../ui/host.ts';
import type { NavigationBarPlugin, StatusBarPlugin } from './definitions.ts';

function bar(kind: 'statusbar' | 'navigationbar'): HTMLElement {
  const host = uiHost();
  let b = host.querySelector<HTMLElement>(`[data-plugin=${kind}]`);
  if (!b) {
    b = el('div', { 'data-plugin': kind, 'aria-hidden': 'true' });
    host.prepend(b);
  }
  return b;
}

/**
 * Takes "#fff" as well as six digits; a colour name fails the test and is ignored without an
 * error.
 */
const COLOR = /^#[0-9a-fA-F]{3,8}$/;

export function createWebStatusBar(): StatusBarPlugin {
  return {
    setStyle(style) { bar('statusbar').dataset.style = style; },
    setOverlaysWebView(overlay) { bar('statusbar').dataset.overlay = String(overlay); },
    setBackgroundColor(color) { if (COLOR.test(color)) bar('statusbar').style.background = color; },
  };
}

export function createWebNavigationBar(): NavigationBarPlugin {
  return {
    setColor(color, lightButtons) {
      if (!COLOR.test(color)) return;
      const b = bar('navigationbar');
      b.style.background = color;
      b.dataset.lightButtons = String(Boolean(lightButtons));
    },
  };
}
