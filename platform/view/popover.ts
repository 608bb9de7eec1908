// Popovers: a small template anchored under the element that was tapped.
// The service can hide every shown popover at once.

import type { TemplateResult } from 'lit-html';
import { View } from './render.ts';
import { rootScope } from './root.ts';
import type { Scope } from './scope.ts';
import { markOpen, nextZ, overlayHost, overlays, type OverlayEntry, type OverlayRegistry } from './overlay-stack.ts';

/**
 * Draws a template in a box on a full backdrop element that stays in the page from construction
 * until `remove`, while `show` and `hide` only reveal and conceal it. Each change of state is
 * reported to three places that must stay in step: the open count on the body, the service's set
 * and the overlay registry. `hide` is the single way out, used by backdrop taps, `hideAll`, the
 * registry's `closeAll` and `remove`.
 */
export interface PopoverOptions<S extends Scope> {
  scope?: S;
  backdropClickToClose?: boolean;
  cssClass?: string;
}

export class Popover<S extends Scope = Scope> {
  readonly element: HTMLElement;
  readonly scope: S;
  private readonly box: HTMLElement;
  private readonly view: View<S>;
  private shown = false;
  private removed = false;
  private readonly entry: OverlayEntry;

  constructor(
    template: (scope: S) => TemplateResult,
    private readonly options: PopoverOptions<S>,
    private readonly service: PopoverService,
    root: Scope,
  ) {
    // Only prepares the entry; it counts as open once `show` sets it.
    this.entry = service.registry.track('popover', () => this.hide());
    // A scope from the options still belongs to the caller. Without one, a child of the root is
    // made here and destroyed in `remove`.
    this.scope = options.scope ?? (root.$new() as S);
    this.element = document.createElement('div');
    this.element.className = `popover-backdrop ${options.cssClass ?? ''}`.trim();
    this.element.hidden = true;
    this.box = document.createElement('div');
    this.box.className = 'popover';
    this.element.appendChild(this.box);
    this.element.addEventListener('click', (e) => {
      // Clicks inside the box bubble up with another target and are ignored. Leaving the option
      // out counts as true.
      if (e.target === this.element && this.options.backdropClickToClose !== false) this.hide();
    });
    this.view = new View(this.box, this.scope, template);
    this.view.live = false;
    overlayHost().appendChild(this.element);
  }

  isShown(): boolean {
    return this.shown;
  }

  /** Shows under the anchor (an element or the event of a tap on it); without one, at the top right. */
  show(anchor?: Element | Event | null): void {
    // The body class is counted, so a repeated show would raise it to 2 and one hide would leave
    // the class behind.
    if (this.removed || this.shown) return;
    this.shown = true;
    this.element.style.zIndex = String(nextZ());
    // Must come before the measuring below, since a hidden element has an `offsetWidth` of 0.
    this.element.hidden = false;
    this.view.setLive(true);
    markOpen('popover', true);
    this.service.track(this, true);
    this.entry.set(true);
    // `currentTarget` is set only while the event is being dispatched; a later call falls back to
    // `target`.
    const target = anchor instanceof Event ? (anchor.currentTarget ?? anchor.target) : anchor;
    if (target instanceof Element) {
      const r = target.getBoundingClientRect();
      const width = this.box.offsetWidth || 220;
      // Centres the box under the anchor, at least 8px from either edge. With an anchor at 300
      // that is 40 wide, a box of 220 and a window of 360, the centred left is 210 and the limit
      // 132, so 132 is used. If the window is too narrow for both margins, the left one wins.
      const left = Math.max(8, Math.min(r.left + r.width / 2 - width / 2, window.innerWidth - width - 8));
      this.box.style.top = `${r.bottom + 6}px`;
      this.box.style.left = `${left}px`;
      // The box is reused, so the side set by an earlier show has to be cleared.
      this.box.style.right = '';
    } else {
      this.box.style.top = '52px';
      this.box.style.right = '8px';
      this.box.style.left = '';
    }
  }

  hide(): void {
    if (!this.shown) return;
    // Cleared first, so a `hide` called again from a listener returns at once instead of lowering
    // the count twice.
    this.shown = false;
    this.view.setLive(false);
    this.element.hidden = true;
    markOpen('popover', false);
    this.service.track(this, false);
    this.entry.set(false);
    this.scope.$broadcast('popover.hidden', this);
  }

  remove(): void {
    if (this.removed) return;
    // Hiding first releases the count, the set and the registry entry if the popover is still
    // shown.
    this.hide();
    this.removed = true;
    this.view.dispose();
    this.element.remove();
    this.scope.$broadcast('popover.removed', this);
    // Destroyed after the broadcast, so listeners on the scope can still hear it.
    if (!this.options.scope) this.scope.$destroy();
  }
}

export class PopoverService {
  private readonly shown = new Set<{ hide(): void }>();

  constructor(
    private readonly root: Scope = rootScope,
    readonly registry: OverlayRegistry = overlays,
  ) {}

  fromTemplate<S extends Scope>(template: (scope: S) => TemplateResult, options: PopoverOptions<S> = {}): Popover<S> {
    return new Popover(template, options, this, this.root);
  }

  track(p: { hide(): void }, shown: boolean): void {
    if (shown) this.shown.add(p);
    else this.shown.delete(p);
  }

  anyShown(): boolean {
    return this.shown.size > 0;
  }

  hideAll(): void {
    // Each `hide` deletes from the set, so the loop runs over a copy. A popover shown by a
    // listener meanwhile is not visited.
    for (const p of [...this.shown]) p.hide();
  }
}

export const popover = new PopoverService();
