// Input after a change. When a screen changes or an overlay opens or closes,
// what now lies under the finger is not what the finger was aimed at: the
// second tap of a quick double tap (120-200 ms later) would press it. So for a
// short moment after every change a transparent cover lies over the whole
// page and takes every pointer, touch and mouse event itself: lit `@click`
// handlers, gesture taps, raw touch listeners and the body's own listeners
// never see them, and automated input waits for it as a finger would (the
// cover is what is hit). It sits outside the body, above every layer, and
// stops what it takes, so no listener of the page hears it.
//
// Beside it, one rule for controls that change in place (a button that turns
// from "add" into "remove"): a tap on a control lays the same cover over that
// control alone for the moment, so a second tap on it does nothing while the
// rest of the page takes taps at once. Keyboard activation and script clicks
// never raise it, and keys go to the focused element under any cover. A
// stepper marks itself `data-repeat-taps`: each tap of a quick run counts.

/** The moment, in milliseconds. */
export const INPUT_BLOCK_LIMITS = Object.freeze({ holdMs: 350 });

/** The events the cover takes for itself. */
const TAKEN = ['pointerdown', 'pointerup', 'touchstart', 'touchmove', 'touchend', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const;

/** Fields act by taking the focus; a second tap there (a word selection) is theirs. */
const FIELD = 'textarea, select, [contenteditable=""], [contenteditable="true"], input:not([type=button]):not([type=submit]):not([type=reset]):not([type=checkbox]):not([type=radio]):not([type=image])';

/** The control a click belongs to: the nearest interactive ancestor or list row. */
const CONTROL = 'button, a, label, summary, input, select, textarea, li, [role=button], [role=link], [role=menuitem], [role=option], [role=tab], [role=checkbox], [role=switch]';

/** A control whose every tap counts (a quantity's + and −): a quick run of taps steps it each time. */
export const REPEAT_TAPS_ATTRIBUTE = 'data-repeat-taps';

/** Marks every cover, the page's and a control's. */
export const COVER_ATTRIBUTE = 'data-input-block';

export class InputBlock {
  private cover: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private endsAt = 0;
  private installed: EventTarget | null = null;
  private readonly controlCovers = new Map<Element, { cover: HTMLElement; timer: ReturnType<typeof setTimeout> }>();

  constructor(private readonly docRef?: Document) {}

  private get doc(): Document | null {
    return this.docRef ?? (typeof document === 'undefined' ? null : document);
  }

  /** Taps are held off over the whole page while this is true. */
  get active(): boolean {
    return this.cover !== null;
  }

  /** Holds taps off over the whole page for `ms` from now; a hold under way that ends later is kept. */
  hold(ms: number = INPUT_BLOCK_LIMITS.holdMs): void {
    const doc = this.doc;
    if (!doc?.documentElement) return;
    this.install();
    const ends = Date.now() + ms;
    if (this.cover && ends <= this.endsAt) return;
    this.endsAt = Math.max(ends, this.endsAt);
    if (!this.cover) {
      this.cover = makeCover(doc);
      this.cover.id = 'view-input-block';
      this.cover.style.inset = '0';
    }
    if (!this.cover.isConnected) doc.documentElement.appendChild(this.cover);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.lift(), Math.max(0, this.endsAt - Date.now()));
  }

  /** Holds taps off over one control for the moment (it was tapped now). */
  holdControl(control: Element): void {
    const doc = control.ownerDocument;
    const r = control.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return;
    const known = this.controlCovers.get(control);
    if (known) {
      clearTimeout(known.timer);
      known.cover.remove();
    }
    const cover = makeCover(doc);
    Object.assign(cover.style, { left: `${r.left}px`, top: `${r.top}px`, width: `${r.width}px`, height: `${r.height}px` });
    doc.documentElement.appendChild(cover);
    const timer = setTimeout(() => {
      cover.remove();
      if (this.controlCovers.get(control)?.cover === cover) this.controlCovers.delete(control);
    }, INPUT_BLOCK_LIMITS.holdMs);
    this.controlCovers.set(control, { cover, timer });
  }

  /** Ends every hold now. */
  lift(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.endsAt = 0;
    this.cover?.remove();
    this.cover = null;
    for (const { cover, timer } of this.controlCovers.values()) {
      clearTimeout(timer);
      cover.remove();
    }
    this.controlCovers.clear();
  }

  /** Holds each tapped control; made once per page, on the first hold. */
  install(): void {
    const doc = this.doc;
    if (!doc) return;
    const target: EventTarget = doc.defaultView ?? doc;
    if (this.installed === target) return;
    this.installed = target;
    // Capture on the window: measured before any listener of the page hides or moves the control.
    target.addEventListener(
      'click',
      (e) => {
        const click = e as MouseEvent;
        // Keyboard activation and script clicks carry detail 0.
        if (click.detail === 0 || !(click.target instanceof Element) || click.target.closest(FIELD)) return;
        const control = click.target.closest(CONTROL);
        if (control && !control.hasAttribute(REPEAT_TAPS_ATTRIBUTE)) this.holdControl(control);
      },
      true,
    );
  }
}

function makeCover(doc: Document): HTMLElement {
  const c = doc.createElement('div');
  c.setAttribute(COVER_ATTRIBUTE, '');
  c.setAttribute('aria-hidden', 'true');
  c.style.cssText = 'position:fixed;z-index:2147483647;background:transparent;touch-action:none;-webkit-tap-highlight-color:transparent;';
  const take = (e: Event): void => {
    e.stopPropagation();
    if (e.cancelable) e.preventDefault();
  };
  for (const type of TAKEN) c.addEventListener(type, take, { passive: false });
  return c;
}

/** The page's block: screen changes and the overlay registry hold it. */
export const inputBlock = new InputBlock();
