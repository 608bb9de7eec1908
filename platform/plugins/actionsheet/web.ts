/*
 * Shows a modal list of buttons and settles a promise with the choice, counting 0 for cancel, a
 * click on the backdrop, the back button or hide. These routes all end in one closing function. A
 * shared slot keeps the open sheet, so showing another first closes the old one with 0.
 */
import { closesOnBack, el, uiHost } from '../ui/host.ts';
import type { ActionSheetOptions, ActionSheetPlugin } from './definitions.ts';

export function createWebActionSheet(): ActionSheetPlugin {
  let open: { node: HTMLElement; done(n: number): void } | null = null;
  return {
    show(o: ActionSheetOptions) {
      open?.done(0);
      return new Promise<number>((resolve) => {
        const node = el('div', { 'data-plugin': 'actionsheet', class: '__backdrop', role: 'dialog', 'aria-label': o.title });
        const sheet = el('div', { class: '__sheet' });
        const release = closesOnBack(() => done(0));
        const done = (n: number) => {
          release();
          node.remove();
          // A repeated call from a replaced sheet must not clear its successor's slot.
          if (open?.node === node) open = null;
          resolve(n);
        };
        sheet.append(el('div', { class: '__title' }, o.title));
        o.buttons.forEach((label, i) => {
          const b = el('button', { type: 'button' }, label);
          b.addEventListener('click', () => done(i + 1));
          sheet.append(b);
        });
        if (o.cancel) {
          const b = el('button', { type: 'button', class: '__cancel' }, o.cancel);
          b.addEventListener('click', () => done(0));
          sheet.append(b);
        }
        // Clicks inside the sheet bubble up here with another target.
        node.addEventListener('click', (ev) => { if (ev.target === node) done(0); });
        node.append(sheet);
        uiHost().append(node);
        open = { node, done };
      });
    },
    hide() {
      open?.done(0);
    },
  };
}
