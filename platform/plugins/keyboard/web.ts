// The soft keyboard: driven by the simulation hook, by show()/hide(), and on touch profiles by text-field focus.
import { Emitter } from '../listener.ts';
import { el, uiHost } from '../ui/host.ts';
import type { KeyboardPlugin } from './definitions.ts';

export const DEFAULT_KEYBOARD_HEIGHT = 260;

type Events = { keyboardWillShow: { height: number }; keyboardDidShow: { height: number }; keyboardWillHide: void; keyboardDidHide: void };

export interface WebKeyboard extends KeyboardPlugin {
  /** The simulation hook. */
  simulate(show: boolean, height?: number): void;
}

/**
 * Read-only fields and button-like input types don't count as text fields, and neither does any
 * element that is not an input or textarea.
 */
function isTextField(t: EventTarget | null): boolean {
  if (t instanceof HTMLTextAreaElement) return !t.readOnly;
  if (!(t instanceof HTMLInputElement) || t.readOnly) return false;
  return !['button', 'submit', 'reset', 'checkbox', 'radio', 'file', 'range', 'color', 'hidden', 'image'].includes(t.type);
}

export function createWebKeyboard(touchProfile: boolean): WebKeyboard {
  const events = new Emitter<Events>();
  let visible = false;
  let height = DEFAULT_KEYBOARD_HEIGHT;
  let panel: HTMLElement | null = null;

  // Asking for the current state returns without events, except that showing at a new height while
  // visible runs the whole show sequence again and rebuilds the panel. The last height is kept
  // through a hide, so show() after simulate(true, 300) opens at 300.
  function set(show: boolean, h = height): void {
    if (show === visible && (!show || h === height)) return;
    if (show) {
      height = h;
      events.emit('keyboardWillShow', { height });
      // The flag changes between the two events, so a keyboardWillShow listener still reads
      // isVisible() as it was before, and a keyboardDidShow listener reads true.
      visible = true;
      panel?.remove();
      panel = el('div', { 'data-plugin': 'keyboard', 'aria-hidden': 'true' });
      panel.style.height = `${height}px`;
      for (let i = 0; i < 30; i++) panel.append(el('span'));
      uiHost().append(panel);
      (window as Window & { keyboardHeight?: number }).keyboardHeight = height;
      events.emit('keyboardDidShow', { height });
    } else {
      events.emit('keyboardWillHide', undefined);
      visible = false;
      panel?.remove();
      panel = null;
      events.emit('keyboardDidHide', undefined);
    }
  }

  if (touchProfile) {
    document.addEventListener('focusin', (ev) => { if (isTextField(ev.target)) set(true); });
    // While focusout runs, the next field is not yet the active element, so the check has to wait
    // for the timeout.
    document.addEventListener('focusout', (ev) => {
      if (!isTextField(ev.target)) return;
      // Focus moving to the next field keeps the keyboard open.
      setTimeout(() => { if (!isTextField(document.activeElement)) set(false); }, 0);
    });
  }

  return {
    isVisible: () => visible,
    show: () => set(true),
    hide: () => set(false),
    // Without a height this goes back to 260, unlike show(), which reuses the last one.
    simulate: (show, h) => set(show, h ?? DEFAULT_KEYBOARD_HEIGHT),
    addListener: ((event: keyof Events, cb: (v: never) => void) => events.on(event, cb as never)) as KeyboardPlugin['addListener'],
  };
}
