// The slide box: its children are the slides, shown one at a time and paged
// by a horizontal swipe, with pager dots. Screens reach a box through its
// delegate handle: `slideBoxDelegate.get('slideImage').update()`.
//
//   <view-slide-box delegate-handle="slideImage" .onSlideChanged=${(i) => scope.mudouSlide(i)}>
//     ${fotos.map((f) => html`<div class="slide">…</div>`)}
//   </view-slide-box>

const TAG = 'view-slide-box';
const DEFAULT_SPEED = 300;

/**
 * Falls back to an empty class where HTMLElement does not exist, because the extends clause below
 * is evaluated as the module loads and would otherwise throw outside a browser.
 */
const BaseElement: typeof HTMLElement = typeof HTMLElement === 'undefined' ? (class {} as typeof HTMLElement) : HTMLElement;

const STYLE = `
:host { display: block; position: relative; overflow: hidden; touch-action: pan-y; }
.track { display: flex; height: 100%; will-change: transform; }
::slotted(*) { flex: 0 0 100%; width: 100%; min-width: 100%; box-sizing: border-box; }
.pager { position: absolute; left: 0; right: 0; bottom: 8px; display: flex; justify-content: center; gap: 6px; pointer-events: none; }
.pager[hidden] { display: none; }
.pager span { width: 8px; height: 8px; border-radius: 50%; background: rgba(0,0,0,.25); }
.pager span.active { background: rgba(0,0,0,.7); }
`;

export class SlideBoxElement extends BaseElement {
  /** Called with the new index whenever the slide shown changes. */
  onSlideChanged: ((index: number) => void) | null = null;
  private index = 0;
  private enabled = true;
  private track: HTMLElement | null = null;
  private pager: HTMLElement | null = null;
  /**
   * The swipe in progress, or null. The field horizontal stays null until the direction is
   * decided; dx is the shift actually shown, already reduced at the edges.
   */
  private drag: { id: number; x: number; y: number; t: number; dx: number; horizontal: boolean | null } | null = null;
  private suppressClick = false;

  connectedCallback(): void {
    // Runs at each connection, but the shadow root and listeners are made once: attachShadow
    // throws on a second call. A box moved in the document therefore keeps its index and does not
    // read active-slide again.
    if (!this.shadowRoot) {
      const root = this.attachShadow({ mode: 'open' });
      root.innerHTML = `<style>${STYLE}</style><div class="track" part="track"><slot></slot></div><div class="pager" part="pager"></div>`;
      this.track = root.querySelector('.track');
      this.pager = root.querySelector('.pager');
      root.querySelector('slot')?.addEventListener('slotchange', () => this.update());
      this.addEventListener('pointerdown', this.onDown);
      this.addEventListener('pointermove', this.onMove);
      this.addEventListener('pointerup', this.onUp);
      this.addEventListener('pointercancel', this.onCancel);
      this.addEventListener('click', this.onClickCapture, true);
      const start = Number(this.getAttribute('active-slide') ?? 0);
      this.index = Number.isFinite(start) ? start : 0;
    }
    // The delegate finds connected boxes only, so each connection adds the box and each
    // disconnection removes it.
    registry.add(this);
    this.update();
  }

  disconnectedCallback(): void {
    registry.delete(this);
  }

  /** The slides: the box's child elements. */
  get slides(): HTMLElement[] {
    return [...this.children].filter((c): c is HTMLElement => c instanceof HTMLElement);
  }

  slidesCount(): number {
    return this.slides.length;
  }

  currentIndex(): number {
    return this.index;
  }

  /** Re-reads the slides after they changed: pager dots, bounds of the index. */
  update(): void {
    const n = this.slidesCount();
    // With 3 slides an index of 4 becomes 2. No slides is a case apart, since n - 1 would give -1.
    const clamped = n === 0 ? 0 : Math.min(Math.max(this.index, 0), n - 1);
    const changed = clamped !== this.index;
    this.index = clamped;
    if (this.pager) {
      const show = this.getAttribute('show-pager') !== 'false' && n > 1;
      this.pager.hidden = !show;
      this.pager.replaceChildren(
        ...this.slides.map((_s, i) => {
          const dot = document.createElement('span');
          if (i === this.index) dot.className = 'active';
          return dot;
        }),
      );
    }
    this.place(0);
    // Reported last, so a callback that reads the box finds index, dots and position already
    // agreeing.
    if (changed) this.changed();
  }

  /** Switches swiping on or off; without an argument answers whether it is on. */
  enableSlide(on?: boolean): boolean {
    // Only the start of a swipe checks this flag, so switching off leaves a drag already under way
    // to finish.
    if (on !== undefined) this.enabled = on;
    return this.enabled;
  }

  /** Shows slide `index`, animated over `speed` ms. */
  slide(index: number, speed = DEFAULT_SPEED): void {
    const n = this.slidesCount();
    if (n === 0) return;
    // Fractions are cut before clamping: with 3 slides, 1.8 gives 1, -1 gives 0 and 7 gives 2.
    // This is why next and previous stop at the ends instead of wrapping.
    const target = Math.min(Math.max(Math.trunc(index), 0), n - 1);
    const changed = target !== this.index;
    this.index = target;
    // Done even when the index stays the same, because a released drag relies on it to glide back
    // into place.
    this.place(speed);
    this.pager?.querySelectorAll('span').forEach((d, i) => d.classList.toggle('active', i === target));
    if (changed) this.changed();
  }

  next(speed?: number): void {
    this.slide(this.index + 1, speed);
  }

  previous(speed?: number): void {
    this.slide(this.index - 1, speed);
  }

  private changed(): void {
    // An error in the callback is logged here, so the slidechange event below is still dispatched.
    try {
      this.onSlideChanged?.(this.index);
    } catch (err) {
      console.error('Erro ao mudar de slide:', err);
    }
    this.dispatchEvent(new CustomEvent('slidechange', { detail: { index: this.index } }));
  }

  private place(speed: number, offsetPx = 0): void {
    if (!this.track) return;
    // Speed 0 turns the transition off, so the track follows the finger without lag.
    this.track.style.transition = speed > 0 ? `transform ${speed}ms ease-out` : 'none';
    // Each slide fills the full track width, so index 2 dragged 30 px left gives -200% plus -30px.
    this.track.style.transform = `translate3d(calc(${-this.index * 100}% + ${offsetPx}px), 0, 0)`;
  }

  private readonly onDown = (e: PointerEvent): void => {
    // A box with fewer than two slides has nothing to page to, and a mouse drags with its main
    // button only.
    if (!this.enabled || this.slidesCount() < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (this.drag) return; // a second finger: leave it to pinch handlers inside
    this.drag = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp ?? performance.now(), dx: 0, horizontal: null };
  };

  private readonly onMove = (e: PointerEvent): void => {
    const d = this.drag;
    if (!d || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // The direction is settled once, after more than 6 px: a move of (5, 3) is about 5.8 px and
    // still undecided, while (6, 3) is about 6.7 px and horizontal. A vertical gesture then stays
    // ignored until release.
    if (d.horizontal === null && Math.hypot(dx, dy) > 6) {
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) {
        try {
          // Capture keeps move and up events coming to the box when the pointer leaves it during
          // the swipe.
          this.setPointerCapture(e.pointerId);
        } catch {
          /* synthetic pointers cannot be captured */
        }
      }
    }
    if (!d.horizontal) return;
    const n = this.slidesCount();
    // Resistance past the first and last slides.
    const atEdge = (this.index === 0 && dx > 0) || (this.index === n - 1 && dx < 0);
    // On the first slide a pull of 90 px to the right shifts the track by only 30 px.
    d.dx = atEdge ? dx / 3 : dx;
    this.place(0, d.dx);
  };

  private readonly onUp = (e: PointerEvent): void => {
    const d = this.drag;
    if (!d || e.pointerId !== d.id) return;
    this.drag = null;
    if (!d.horizontal) return;
    this.suppressClick = Math.abs(d.dx) > 6;
    const width = this.clientWidth || 1;
    const ms = Math.max(1, (e.timeStamp ?? performance.now()) - d.t);
    // A short flick also counts: 60 px in 100 ms is 0.6 px/ms, enough even in a box 400 px wide,
    // where distance alone would need more than 80 px.
    const fast = Math.abs(d.dx) / ms > 0.4 && Math.abs(d.dx) > 20;
    // Dragging left gives a negative dx and moves to the next slide. Past either end the clamp in
    // slide keeps the index, so the track springs back.
    if (Math.abs(d.dx) > width * 0.2 || fast) this.slide(this.index + (d.dx < 0 ? 1 : -1));
    else this.slide(this.index);
  };

  /**
   * A cancelled gesture returns to the current slide, however far it had moved.
   */
  private readonly onCancel = (e: PointerEvent): void => {
    if (this.drag?.id !== e.pointerId) return;
    this.drag = null;
    this.slide(this.index);
  };

  // A swipe ends with a click on the slide under the finger; it must not act as a tap.
  private readonly onClickCapture = (e: Event): void => {
    if (!this.suppressClick) return;
    // Cleared on use, so one swipe swallows one click. The listener is registered for the capture
    // phase, which lets it stop the click before handlers on the slides see it.
    this.suppressClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
}

const registry = new Set<SlideBoxElement>();

export interface SlideBoxHandle {
  update(): void;
  enableSlide(on?: boolean): boolean;
  slide(index: number, speed?: number): void;
  next(speed?: number): void;
  previous(speed?: number): void;
  currentIndex(): number;
  slidesCount(): number;
}

function inActiveView(el: Element): boolean {
  const view = el.closest('.view');
  return !view || view.hasAttribute('data-active');
}

/** Slide boxes by delegate handle; a handle acts on the matching boxes of the active screen. */
export const slideBoxDelegate = {
  get(handle: string): SlideBoxHandle {
    const boxes = (): SlideBoxElement[] => {
      // Looked up afresh at each call, so a handle may be taken before its box is connected and
      // stays usable when screens change. If no match is in an active view, all matches are used.
      const all = [...registry].filter((b) => b.getAttribute('delegate-handle') === handle);
      const active = all.filter(inActiveView);
      return active.length ? active : all;
    };
    return {
      update: () => boxes().forEach((b) => b.update()),
      // Uses map so that every matching box is switched; the answer is that of the first, or false
      // when there is none.
      enableSlide: (on?: boolean) => boxes().map((b) => b.enableSlide(on))[0] ?? false,
      slide: (i, speed) => boxes().forEach((b) => b.slide(i, speed)),
      next: (speed) => boxes().forEach((b) => b.next(speed)),
      previous: (speed) => boxes().forEach((b) => b.previous(speed)),
      currentIndex: () => boxes()[0]?.currentIndex() ?? 0,
      slidesCount: () => boxes()[0]?.slidesCount() ?? 0,
    };
  },
};

export function defineSlideBox(): void {
  // Defining the same tag twice throws, hence the check.
  if (typeof customElements !== 'undefined' && !customElements.get(TAG)) customElements.define(TAG, SlideBoxElement);
}

// Must come after the registry is created: defining the tag upgrades boxes already in the page,
// and their connectedCallback uses it at once.
defineSlideBox();

declare global {
  interface HTMLElementTagNameMap {
    'view-slide-box': SlideBoxElement;
  }
}
