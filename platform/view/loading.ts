// The loading element: one in-page wait overlay with a spinner and a text.
// Showing it again replaces the text; one hide ends it.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { markOpen, overlayHost } from './overlay-stack.ts';

export interface LoadingOptions {
  text?: string;
  template?: TemplateResult;
  /** No dark backdrop behind the box. */
  noBackdrop?: boolean;
}

/** The spinner markup, for templates that show a spinner of their own. */
export function spinner(cssClass = ''): TemplateResult {
  return html`<span class="spinner ${cssClass}" role="progressbar" aria-label="Carregando"></span>`;
}

export class LoadingService {
  private element: HTMLElement | null = null;

  get isShown(): boolean {
    return this.element !== null && !this.element.hidden;
  }

  show(options: LoadingOptions = {}): void {
    if (!this.element) {
      this.element = document.createElement('div');
      this.element.className = 'loading-container';
      overlayHost().appendChild(this.element);
    }
    const wasShown = this.isShown;
    this.element.classList.toggle('no-backdrop', options.noBackdrop === true);
    render(
      html`<div class="loading">
        ${options.template ?? spinner()} ${options.text ? html`<div class="loading-text">${options.text}</div>` : nothing}
      </div>`,
      this.element,
    );
    this.element.hidden = false;
    if (!wasShown) markOpen('loading', true);
  }

  hide(): void {
    if (!this.isShown || !this.element) return;
    this.element.hidden = true;
    markOpen('loading', false);
  }
}

export const loading = new LoadingService();
