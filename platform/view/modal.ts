// Modals: a template drawn from a scope, shown over the screens with a slide
// animation. While shown, a modal holds its own back action at priority 200
// (above the app's 100), so a press hides it before the app's rules run.

import type { TemplateResult } from 'lit-html';
import { BACK_PRIORITY, backButton as pageBackButton, type BackButtonRegistry } from './back-button.ts';
import { View } from './render.ts';
import { rootScope } from './root.ts';
import type { Deregister, Scope } from './scope.ts';
import { afterAnimation, markOpen, nextZ, overlayHost, overlays, type OverlayEntry, type OverlayRegistry } from './overlay-stack.ts';

export const ModalEvent = Object.freeze({
  shown: 'modal.shown',
  hidden: 'modal.hidden',
  removed: 'modal.removed',
});

export type ModalAnimation = 'slide-in-up' | 'slide-in-left';

export interface ModalOptions<S extends Scope> {
  /** Scope the template is drawn from; events are broadcast on it. Default: a new child of the root, destroyed on remove. */
  scope?: S;
  animation?: ModalAnimation;
  /** A tap on the backdrop hides the modal (default true). */
  backdropClickToClose?: boolean;
  /** The back button hides the modal (default true). */
  hardwareBackButtonClose?: boolean;
  cssClass?: string;
}

export class Modal<S extends Scope = Scope> {
  readonly element: HTMLElement;
  readonly scope: S;
  private readonly view: View<S>;
  private shown = false;
  private removed = false;
  private backOff: Deregister | null = null;
  private readonly ownScope: boolean;
  private readonly entry: OverlayEntry;

  constructor(
    template: (scope: S) => TemplateResult,
    private readonly options: ModalOptions<S>,
    private readonly back: BackButtonRegistry,
    root: Scope,
    registry: OverlayRegistry,
  ) {
    this.entry = registry.track('modal', () => void this.hide());
    this.ownScope = !options.scope;
    this.scope = options.scope ?? (root.$new() as S);
    this.element = document.createElement('div');
    this.element.className = `modal-backdrop ${options.cssClass ?? ''}`.trim();
    this.element.hidden = true;
    const wrapper = document.createElement('div');
    wrapper.className = `modal-wrapper ${options.animation ?? 'slide-in-up'}`;
    const content = document.createElement('div');
    content.className = 'modal';
    wrapper.appendChild(content);
    this.element.appendChild(wrapper);
    this.element.addEventListener('click', (e) => {
      if (e.target === this.element && this.options.backdropClickToClose !== false) void this.hide();
    });
    this.view = new View(content, this.scope, template);
    this.view.live = false;
    overlayHost().appendChild(this.element);
  }

  isShown(): boolean {
    return this.shown;
  }

  show(): Promise<void> {
    if (this.removed) return Promise.reject(new Error('Modal removido.'));
    if (this.shown) return Promise.resolve();
    this.shown = true;
    this.element.style.zIndex = String(nextZ());
    this.element.hidden = false;
    this.view.setLive(true);
    this.element.classList.add('active');
    markOpen('modal', true);
    this.entry.set(true);
    if (this.options.hardwareBackButtonClose !== false) {
      this.backOff = this.back.register(() => void this.hide(), BACK_PRIORITY.modal);
    }
    const wrapper = this.element.firstElementChild as HTMLElement;
    wrapper.classList.remove('leaving');
    wrapper.classList.add('entering');
    return afterAnimation(wrapper, 350).then(() => {
      wrapper.classList.remove('entering');
      this.scope.$broadcast(ModalEvent.shown, this);
    });
  }

  hide(): Promise<void> {
    if (!this.shown) return Promise.resolve();
    this.shown = false;
    this.backOff?.();
    this.backOff = null;
    this.view.setLive(false);
    markOpen('modal', false);
    this.entry.set(false);
    this.element.classList.remove('active');
    this.element.hidden = true;
    this.scope.$broadcast(ModalEvent.hidden, this);
    return Promise.resolve();
  }

  /** Hides (raising hidden), removes the element and raises removed; a scope made by the modal is destroyed. */
  async remove(): Promise<void> {
    if (this.removed) return;
    await this.hide();
    this.removed = true;
    this.view.dispose();
    this.element.remove();
    this.scope.$broadcast(ModalEvent.removed, this);
    if (this.ownScope) this.scope.$destroy();
  }
}

export class ModalService {
  constructor(
    private readonly back: BackButtonRegistry = pageBackButton,
    private readonly root: Scope = rootScope,
    private readonly registry: OverlayRegistry = overlays,
  ) {}

  fromTemplate<S extends Scope>(template: (scope: S) => TemplateResult, options: ModalOptions<S> = {}): Modal<S> {
    return new Modal(template, options, this.back, this.root, this.registry);
  }
}

export const modal = new ModalService();
