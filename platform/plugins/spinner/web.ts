/*
 * Shows a modal wait dialog on the UI host. One closure variable holds the backdrop and is also
 * the shown state: the first show creates it and attaches the window listeners, a further show
 * only replaces its contents, and hide undoes both.
 */
import { el, uiHost } from '../ui/host.ts';
import type { SpinnerPlugin } from './definitions.ts';

export function createWebSpinner(): SpinnerPlugin {
  let box: HTMLElement | null = null;
  // Not dismissible: swallow every key and pointer event while shown.
  const block = (ev: Event) => {
    if (!box) return;
    ev.stopPropagation();
    ev.preventDefault();
  };
  return {
    show(o) {
      if (!box) {
        box = el('div', { 'data-plugin': 'spinner', class: '__backdrop', role: 'alertdialog', 'aria-modal': 'true', 'aria-busy': 'true' });
        // Capture on window runs before handlers on the page's elements; removal must pass the
        // same function and capture flag.
        for (const t of ['keydown', 'pointerdown', 'click', 'touchstart']) window.addEventListener(t, block, true);
        uiHost().appendChild(box);
      }
      box.replaceChildren();
      const inner = el('div', { class: '__box' });
      inner.append(el('div', { class: '__wheel' }));
      const text = el('div');
      if (o.title) text.append(el('strong', {}, o.title), el('br'));
      text.append(el('span', { class: '__message' }, o.message));
      inner.append(text);
      box.append(inner);
    },
    hide() {
      if (!box) return;
      for (const t of ['keydown', 'pointerdown', 'click', 'touchstart']) window.removeEventListener(t, block, true);
      box.remove();
      box = null;
    },
    isShowing: () => box !== null,
  };
}
