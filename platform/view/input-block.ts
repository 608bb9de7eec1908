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
// from "add" into "remove"): a second tap on the same control within the
// moment does nothing. Keyboard activation and script clicks always pass.

/** The moment, in milliseconds. */
export const INPUT_BLOCK_LIMITS = Object.freeze({ holdMs: 350 });

/** The events the cover takes for itself. */
const TAKEN = ['pointerdown', 'pointerup', 'touchstart', 'touchmove', 'touchend', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const;

/** Fields act by taking the focus; a second tap there (a word selection) is theirs. */
const FIELD = 'textarea, select, [contenteditable=""], [contenteditable="true"], input:not([type=button]):not([type=submit]):not([type=reset]):not([type=checkbox]):not([type=radio]):not([type=image])';

/** The control a click belongs to: the nearest interactive ancestor or list row, else the element itself. */
const CONTROL = 'button, a, label, summary, input, select, textarea, li, [role=button], [role=link], [role=menuitem], [role=option], [role=tab], [role=checkbox], [role=switch]';

interface Activation {
  control: Element;
  /** The press (pointer-down) that activated it: a click of the same press is the same tap. */
  press: number;
  at: number;
}

export class InputBlock {
  private cover: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private endsAt = 0;
  private installed: EventTarget | null = null;
  private presses = 0;
  private last: Activation | null = null;

  constructor(private readonly docRef?: Document) {}

  private get doc(): Document | null {
    return this.docRef ?? (typeof document === 'undefined' ? null : document);
  }

  /** Taps are held off while this is true. */
  get active(): boolean {
    return this.cover !== null;
  }

  /** Holds taps off for `ms` from now; a hold under way that ends later is kept. */
  hold(ms: number = INPUT_BLOCK_LIMITS.holdMs): void {
    const doc = this.doc;
    if (!doc?.documentElement) return;
    this.install();
    const ends = Date.now() + ms;
    if (this.cover && ends <= this.endsAt) return;
    this.endsAt = Math.max(ends, this.endsAt);
    if (!this.cover) this.cover = this.makeCover(doc);
    if (!this.cover.isConnected) doc.documentElement.appendChild(this.cover);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.lift(), Math.max(0, this.endsAt - Date.now()));
  }

  /** Ends the moment now. */
  lift(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.endsAt = 0;
    this.cover?.remove();
    this.cover = null;
  }

  /**
   * Whether a tap on `control` may act now, and, when it may, the control's moment begins: a tap
   * of another press on the same control within the moment may not.
   */
  takesTap(control: Element): boolean {
    const now = Date.now();
    const last = this.last;
    if (last && last.control === control && last.press !== this.presses && now - last.at < INPUT_BLOCK_LIMITS.holdMs) return false;
    this.last = { control, press: this.presses, at: now };
    return true;
  }

  /** Counts presses and holds the second click on a control; made once per page, on the first hold. */
  install(): void {
    const doc = this.doc;
    if (!doc) return;
    const target: EventTarget = doc.defaultView ?? doc;
    if (this.installed === target) return;
    this.installed = target;
    // Capture on the window: counted and stopped before any listener of the page.
    target.addEventListener('pointerdown', () => void (this.presses += 1), true);
    target.addEventListener(
      'click',
      (e) => {
        const click = e as MouseEvent;
        // Keyboard activation and script clicks carry detail 0.
        if (click.detail === 0 || !(click.target instanceof Element) || click.target.closest(FIELD)) return;
        if (this.takesTap(click.target.closest(CONTROL) ?? click.target)) return;
        e.preventDefault();
        e.stopImmediatePropagation();
      },
      true,
    );
  }

  private makeCover(doc: Document): HTMLElement {
    const c = doc.createElement('div');
    c.id = 'view-input-block';
    c.setAttribute('aria-hidden', 'true');
    c.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none;-webkit-tap-highlight-color:transparent;';
    const take = (e: Event): void => {
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    for (const type of TAKEN) c.addEventListener(type, take, { passive: false });
    return c;
  }
}

/** The page's block: screen changes and the overlay registry hold it. */
export const inputBlock = new InputBlock();
