// The framework's infinite-scroll element. Placed after a list's rows, it
// calls `onInfinite` when it comes within `distance` of the visible part of
// its scrolling container, then waits for the completion event (broadcast on
// its scope) before it may call again. With `canLoad` false it disappears.
//
//   <view-infinite-scroll .scope=${scope} .onInfinite=${() => scope.getItems()}
//     .canLoad=${scope.canLoad} distance="1%"></view-infinite-scroll>

import type { Deregister, Scope } from './scope.ts';

/** Broadcast this on the screen's scope once a requested page has been added. */
export const INFINITE_SCROLL_COMPLETE = 'scroll.infiniteScrollComplete';

const TAG = 'view-infinite-scroll';

function scrollParent(el: Element): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

const BaseElement: typeof HTMLElement = typeof HTMLElement === 'undefined' ? (class {} as typeof HTMLElement) : HTMLElement;

export class InfiniteScrollElement extends BaseElement {
  /** Called when more rows are wanted; a refresh follows it. */
  onInfinite: (() => unknown) | null = null;
  private scopeRef: Scope | null = null;
  private offComplete: Deregister | null = null;
  private waiting = false;
  private can = true;
  private observer: IntersectionObserver | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** The scope whose completion event the element waits for. */
  get scope(): Scope | null {
    return this.scopeRef;
  }

  set scope(s: Scope | null) {
    if (s === this.scopeRef) return;
    this.offComplete?.();
    this.offComplete = null;
    this.scopeRef = s;
    if (this.isConnected) this.listen();
  }

  get canLoad(): boolean {
    return this.can;
  }

  set canLoad(v: boolean) {
    this.can = v !== false;
    this.hidden = !this.can;
    if (this.can) this.schedule();
  }

  /** True from a call of onInfinite until the completion event. */
  get loading(): boolean {
    return this.waiting;
  }

  connectedCallback(): void {
    if (!this.firstElementChild) {
      const spin = document.createElement('span');
      spin.className = 'spinner';
      this.appendChild(spin);
    }
    this.listen();
    document.addEventListener('scroll', this.check, { capture: true, passive: true });
    window.addEventListener('resize', this.check);
    if (typeof IntersectionObserver !== 'undefined') {
      // Fires when the element starts to be drawn (a cached screen shown again) or crosses the view.
      this.observer = new IntersectionObserver(() => this.check(), { rootMargin: '0px 0px 50% 0px' });
      this.observer.observe(this);
    }
    this.schedule();
  }

  disconnectedCallback(): void {
    this.offComplete?.();
    this.offComplete = null;
    document.removeEventListener('scroll', this.check, { capture: true });
    window.removeEventListener('resize', this.check);
    this.observer?.disconnect();
    this.observer = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Ends the wait, as the completion event does. */
  complete(): void {
    this.waiting = false;
    this.classList.remove('active');
    // Checked after the new rows are drawn: a short page may leave the end in view.
    this.schedule(30);
  }

  private listen(): void {
    if (this.offComplete || !this.scopeRef) return;
    this.offComplete = this.scopeRef.$on(INFINITE_SCROLL_COMPLETE, () => this.complete());
  }

  private schedule(ms = 0): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.check();
    }, ms);
  }

  private distancePx(viewHeight: number): number {
    const raw = (this.getAttribute('distance') ?? '1%').trim();
    const n = parseFloat(raw);
    if (!Number.isFinite(n)) return viewHeight * 0.01;
    return raw.endsWith('%') ? (viewHeight * n) / 100 : n;
  }

  readonly check = (): void => {
    if (!this.can || this.waiting || !this.isConnected || !this.onInfinite) return;
    // Not drawn (its screen is hidden): nothing is in view.
    if (this.getClientRects().length === 0) return;
    const parent = scrollParent(this);
    const bottom = parent ? parent.getBoundingClientRect().bottom : window.innerHeight;
    const height = parent ? parent.clientHeight : window.innerHeight;
    if (this.getBoundingClientRect().top > bottom + this.distancePx(height)) return;
    this.waiting = true;
    this.classList.add('active');
    try {
      this.onInfinite();
    } catch (err) {
      console.error('Erro ao pedir mais itens:', err);
    }
    this.scopeRef?.$apply();
  };
}

/** Registers the element (once per page). */
export function defineInfiniteScroll(): void {
  if (typeof customElements !== 'undefined' && !customElements.get(TAG)) customElements.define(TAG, InfiniteScrollElement);
}

defineInfiniteScroll();

declare global {
  interface HTMLElementTagNameMap {
    'view-infinite-scroll': InfiniteScrollElement;
  }
}
