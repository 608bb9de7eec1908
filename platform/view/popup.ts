// Popups: a title (optional), a text, sanitised markup or a template, and
// buttons. A popup is a promise of its result: the tapped button's result or
// the value given to close(value). Open popups form a readable stack. Popups
// do not handle the back button themselves: the app's action decides.

import DOMPurify from 'dompurify';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { View } from './render.ts';
import { rootScope } from './root.ts';
import type { Scope } from './scope.ts';
import { markOpen, nextZ, overlayHost, overlays, type OverlayRegistry } from './overlay-stack.ts';

/** Markup allowed in popup texts: line breaks, emphasis and styled spans (translated texts hold them). */
const ALLOWED = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 'br', 'span', 'p', 'div', 'small', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4'],
  ALLOWED_ATTR: ['class'],
};

export function sanitizeMarkup(markup: string): string {
  return DOMPurify.sanitize(markup, ALLOWED) as string;
}

export interface PopupTapEvent {
  /** Keeps the popup open after this handler. */
  preventDefault(): void;
  readonly defaultPrevented: boolean;
  readonly domEvent: Event;
}

export interface PopupButton<T> {
  text: string;
  /** Style class of the button ("button-positive", …). */
  type?: string;
  /** Its result closes the popup with that value, unless it calls `event.preventDefault()`. */
  onTap?(event: PopupTapEvent, popup: Popup<T>): T | undefined | void;
}

export interface PopupOptions<T> {
  title?: string;
  subTitle?: string;
  /** Plain text (shown as text). */
  text?: string;
  /** Markup from our own texts or translations; sanitised with a small allow-list. */
  html?: string;
  /** A template drawn from `scope` (default: the root) and refreshed with it. */
  template?: (scope: Scope) => TemplateResult;
  scope?: Scope;
  cssClass?: string;
  buttons?: PopupButton<T>[];
}

export interface Popup<T> extends PromiseLike<T | undefined> {
  readonly result: Promise<T | undefined>;
  readonly element: HTMLElement;
  readonly isOpen: boolean;
  /** Closes with this value; closing a closed popup does nothing. */
  close(value?: T): void;
}

class PopupImpl<T> implements Popup<T> {
  readonly result: Promise<T | undefined>;
  readonly element: HTMLElement;
  private resolve!: (v: T | undefined) => void;
  private open = true;
  private view: View | null = null;
  private readonly leave: () => void;

  constructor(
    private readonly service: PopupService,
    options: PopupOptions<T>,
  ) {
    this.result = new Promise((r) => (this.resolve = r));
    const doc = service.doc;
    this.element = doc.createElement('div');
    this.element.className = `popup-container popup-showing active ${options.cssClass ?? ''}`.trim();
    this.element.style.zIndex = String(nextZ());
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-modal', 'true');
    render(this.frame(options), this.element);
    if (options.template) {
      const body = this.element.querySelector('.popup-body') as HTMLElement;
      const scope = options.scope ?? service.root;
      const tpl = options.template;
      this.view = new View(body, scope, () => tpl(scope));
      this.view.render();
    }
    service.host().appendChild(this.element);
    markOpen('popup', true, doc);
    // Closed from outside (the blocked user's lock), a popup is answered as refused.
    this.leave = service.registry.opened('popup', () => (this as Popup<unknown>).close(false));
  }

  private frame(o: PopupOptions<T>): TemplateResult {
    const buttons = o.buttons ?? [];
    return html`<div class="popup">
      ${o.title || o.subTitle
        ? html`<div class="popup-head">
            ${o.title ? html`<h3 class="popup-title">${unsafeHTML(sanitizeMarkup(o.title))}</h3>` : nothing}
            ${o.subTitle ? html`<h5 class="popup-sub-title">${o.subTitle}</h5>` : nothing}
          </div>`
        : nothing}
      <div class="popup-body">
        ${o.text !== undefined ? html`<span>${o.text}</span>` : nothing}
        ${o.html !== undefined ? unsafeHTML(sanitizeMarkup(o.html)) : nothing}
      </div>
      ${buttons.length
        ? html`<div class="popup-buttons">
            ${buttons.map(
              (b) => html`<button type="button" class="button ${b.type ?? 'button-default'}" @click=${(e: Event) => this.tap(b, e)}>
                ${b.text}
              </button>`,
            )}
          </div>`
        : nothing}
    </div>`;
  }

  private tap(button: PopupButton<T>, domEvent: Event): void {
    if (!this.open) return;
    let prevented = false;
    const event: PopupTapEvent = {
      preventDefault: () => void (prevented = true),
      get defaultPrevented() {
        return prevented;
      },
      domEvent,
    };
    let value: T | undefined | void;
    try {
      value = button.onTap?.(event, this);
    } catch (err) {
      console.error('Erro no botão do popup:', err);
    }
    if (!prevented) this.close(value === undefined ? undefined : value);
    this.service.root.$apply();
  }

  get isOpen(): boolean {
    return this.open;
  }

  close(value?: T): void {
    if (!this.open) return;
    this.open = false;
    this.view?.dispose();
    this.element.remove();
    this.service.forget(this);
    markOpen('popup', false, this.service.doc);
    this.leave();
    this.resolve(value);
  }

  then<R1 = T | undefined, R2 = never>(
    onfulfilled?: ((value: T | undefined) => R1 | PromiseLike<R1>) | null,
    onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this.result.then(onfulfilled, onrejected);
  }
}

export interface ConfirmOptions {
  title?: string;
  text?: string;
  html?: string;
  cssClass?: string;
  cancelText?: string;
  okText?: string;
}

export class PopupService {
  private readonly open: PopupImpl<unknown>[] = [];

  constructor(
    readonly root: Scope = rootScope,
    private readonly docRef?: Document,
    readonly registry: OverlayRegistry = overlays,
  ) {}

  get doc(): Document {
    return this.docRef ?? document;
  }

  host(): HTMLElement {
    return overlayHost(this.doc);
  }

  show<T = unknown>(options: PopupOptions<T>): Popup<T> {
    const p = new PopupImpl<T>(this, options);
    this.open.push(p as PopupImpl<unknown>);
    return p;
  }

  /** Two buttons: cancel answers false, OK answers true; closing otherwise answers what close was given. */
  confirm(o: ConfirmOptions): Popup<boolean> {
    return this.show<boolean>({
      title: o.title,
      text: o.text,
      html: o.html,
      cssClass: o.cssClass,
      buttons: [
        { text: o.cancelText ?? 'Cancelar', type: 'button-default', onTap: () => false },
        { text: o.okText ?? 'OK', type: 'button-positive', onTap: () => true },
      ],
    });
  }

  /** One button, answering true. */
  alert(o: Omit<ConfirmOptions, 'cancelText'>): Popup<boolean> {
    return this.show<boolean>({
      title: o.title,
      text: o.text,
      html: o.html,
      cssClass: o.cssClass,
      buttons: [{ text: o.okText ?? 'OK', type: 'button-positive', onTap: () => true }],
    });
  }

  /** The open popups, oldest first. */
  get stack(): readonly Popup<unknown>[] {
    return [...this.open];
  }

  /** The popup on top, if any. */
  top(): Popup<unknown> | undefined {
    return this.open.at(-1);
  }

  forget(p: object): void {
    const i = this.open.indexOf(p as PopupImpl<unknown>);
    if (i >= 0) this.open.splice(i, 1);
  }
}

export const popup = new PopupService();
