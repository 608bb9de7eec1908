// The layer where the stand-ins for native controls are drawn, above the app.
const STYLE = `
#__platform { position: fixed; inset: 0; pointer-events: none; z-index: 2147483000; font: 15px/1.35 system-ui, sans-serif; }
#__platform > * { pointer-events: auto; }
#__platform [data-plugin=statusbar] { position: absolute; top: 0; left: 0; right: 0; height: 6px; pointer-events: none; }
#__platform [data-plugin=navigationbar] { position: absolute; bottom: 0; left: 0; right: 0; height: 6px; pointer-events: none; }
#__platform [data-plugin=toast] { position: absolute; left: 50%; transform: translateX(-50%); bottom: 56px; max-width: 80%;
  background: rgba(40,40,40,.92); color: #fff; padding: 10px 18px; border-radius: 20px; text-align: center; pointer-events: none;
  transition: opacity .2s; box-sizing: border-box; white-space: pre-line; overflow-wrap: anywhere;
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 3; line-clamp: 3; overflow: hidden; }
#__platform [data-plugin=toast][data-position=center] { bottom: auto; top: 50%; }
#__platform [data-plugin=toast][data-position=top] { bottom: auto; top: 56px; }
#__platform .__backdrop { position: absolute; inset: 0; background: rgba(0,0,0,.45); display: flex; align-items: center; justify-content: center; }
#__platform [data-plugin=spinner] .__box { background: #fff; color: #222; padding: 18px 22px; border-radius: 6px; display: flex; gap: 14px; align-items: center; min-width: 200px; }
#__platform .__wheel { width: 22px; height: 22px; border: 3px solid #bbb; border-top-color: #333; border-radius: 50%; animation: __spin 1s linear infinite; }
@keyframes __spin { to { transform: rotate(360deg); } }
#__platform [data-plugin=actionsheet] { align-items: flex-end; }
#__platform [data-plugin=actionsheet] .__sheet { background: #fff; width: 100%; max-width: 520px; border-radius: 10px 10px 0 0; padding: 6px 0; }
#__platform [data-plugin=actionsheet] .__title { color: #666; font-size: 13px; padding: 10px 16px; text-align: center; }
#__platform [data-plugin=actionsheet] button, #__platform [data-plugin=sharesheet] button, #__platform [data-plugin=sharesheet] a {
  display: block; width: 100%; padding: 14px 16px; border: 0; border-top: 1px solid #eee; background: #fff; font: inherit; color: #0a5; text-align: center; text-decoration: none; box-sizing: border-box; }
#__platform [data-plugin=actionsheet] button.__cancel { color: #c22; font-weight: 600; }
#__platform [data-plugin=sharesheet] { align-items: flex-end; }
#__platform [data-plugin=sharesheet] .__sheet { background: #fff; width: 100%; max-width: 520px; border-radius: 10px 10px 0 0; }
#__platform [data-plugin=splash] { position: absolute; inset: 0; background: #0b3a6e; color: #fff; display: flex; align-items: center; justify-content: center; font-size: 24px; letter-spacing: 2px; }
#__platform [data-plugin=keyboard] { position: absolute; left: 0; right: 0; bottom: 0; background: #d1d4d9; border-top: 1px solid #aaa;
  display: grid; grid-template-columns: repeat(10, 1fr); gap: 5px; padding: 8px; box-sizing: border-box; pointer-events: none; }
#__platform [data-plugin=keyboard] span { background: #fff; border-radius: 4px; box-shadow: 0 1px 0 #888; }
#__platform [data-plugin=closed] { position: absolute; inset: 0; background: #111; color: #ddd; display: flex; align-items: center; justify-content: center; font-size: 18px; }
#__platform [data-plugin=video] .__box { background: #000; padding: 8px; max-width: 96%; }
#__platform [data-plugin=video] video { max-width: 100%; max-height: 80vh; display: block; }
#__platform [data-plugin=video] button { margin-top: 6px; }
html[data-orientation-lock=portrait][data-window=landscape] body { max-width: calc(100vh * 0.5625); margin-left: auto; margin-right: auto; outline: 1px solid #999; }
`;

/**
 * One layer for every caller of this module, kept between calls and rebuilt by `uiHost` when it is
 * no longer in the document.
 */
let host: HTMLElement | null = null;

// Sheets the system draws (the share chooser, the action sheet) close on the back
// button by themselves: the app never hears that press.
const closersOnBack: Array<() => void> = [];

/** Registers a sheet's close for the back button; the returned call withdraws it. */
export function closesOnBack(close: () => void): () => void {
  // Used as a stack: the sheet registered last is the first to close.
  closersOnBack.push(close);
  return () => {
    // Looked up at the time of withdrawal, because positions shift: with A, B and C registered,
    // withdrawing B moves C from 2 to 1.
    const i = closersOnBack.indexOf(close);
    // The index is -1 when the back button already popped this entry or the withdrawal is called
    // twice. Without the check, `splice(-1, 1)` would drop the last entry, which belongs to
    // another sheet.
    if (i >= 0) closersOnBack.splice(i, 1);
  };
}

/** Closes the sheet opened last, if any; true when a press was so taken. */
export function closeTopOnBack(): boolean {
  // The entry leaves the stack before its close runs, so a close that also calls its own
  // withdrawal finds nothing to remove. With A then B registered, the first press closes B, the
  // second A, and a third returns false.
  const close = closersOnBack.pop();
  // An empty stack pops undefined; false tells the caller that the press is still its own to
  // handle.
  if (!close) return false;
  close();
  return true;
}

/** The layer element, made on first use. */
export function uiHost(): HTMLElement {
  // A layer detached from the document, for instance because the body was replaced, would take new
  // controls without showing them. A new one is made instead, and whatever was drawn in the old
  // one stays behind with it.
  if (host && host.isConnected) return host;
  // Checked apart from the layer: the style sits in the head and can outlive a lost layer, so
  // rebuilding the layer must not add a second copy.
  if (!document.getElementById('__platform-style')) {
    const style = document.createElement('style');
    style.id = '__platform-style';
    style.textContent = STYLE;
    document.head.appendChild(style);
  }
  host = document.createElement('div');
  host.id = '__platform';
  // The body is still null while the head is being parsed; the root element then takes the layer,
  // so a control can be drawn that early.
  (document.body ?? document.documentElement).appendChild(host);
  return host;
}

/**
 * Builds an element without attaching it; the caller places it, as the toast does with
 * `uiHost().appendChild`.
 */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  // Keys are attribute names as written in HTML, such as `class` or `data-position`, not DOM
  // properties. A boolean attribute counts by its presence, so `disabled: 'false'` would still
  // disable a button.
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  // Set as text, so markup in a message appears as plain characters. Line breaks stay in the text
  // too, and the toast's `white-space: pre-line` shows them as separate lines.
  if (text !== undefined) e.textContent = text;
  return e;
}
