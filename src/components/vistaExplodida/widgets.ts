// The exploded view's widgets: each builds its elements at once and keeps them.

export type Traduz = (texto?: unknown) => string;

/** Elements that refresh their texts on a language change. */
export interface ComInfo {
  setInfo(): void;
  calcSize?(): void;
}

/**
 * `classe` is set only when non-empty, so a plain element carries no empty class attribute.
 * Without `pai` the element stays detached and the caller has to insert it.
 */
export function elemento<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, classe = '', pai?: HTMLElement | null): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  if (classe) el.className = classe;
  pai?.appendChild(el);
  return el;
}

export abstract class Widget {
  abstract readonly el: HTMLElement;
  show(): void {
    // Clearing the inline value hands display back to the stylesheet, so a flex or grid element
    // gets its own layout back rather than a forced block.
    this.el.style.display = '';
  }
  hide(): void {
    this.el.style.display = 'none';
  }
}

/** A block with an optional class and a translated text; click calls its action with the button. */
export class Button extends Widget implements ComInfo {
  readonly el: HTMLElement;
  constructor(doc: Document, pai: HTMLElement, private textoBase: string, private readonly _m: Traduz, acao: (b: Button) => void, classe = '') {
    super();
    this.el = elemento(doc, 'div', `button-ve ${classe}`.trim(), pai);
    this.el.setAttribute('role', 'button');
    this.el.addEventListener('click', () => acao(this));
    // Must follow the assignment of `el`, which setInfo writes to.
    this.setInfo();
  }
  setTexto(t: string): void {
    this.textoBase = t;
    this.setInfo();
  }
  /**
   * Translates again from the untranslated `textoBase`, so it can be repeated after every language
   * change. Setting textContent replaces all children of the block.
   */
  setInfo(): void {
    this.el.textContent = this._m(this.textoBase);
  }
  setClass(c: string): void {
    this.el.classList.add(c);
  }
  removeClass(c: string): void {
    this.el.classList.remove(c);
  }
}

export class BackButton extends Widget {
  readonly el: HTMLElement;
  constructor(doc: Document, pai: HTMLElement, back: () => void) {
    super();
    this.el = elemento(doc, 'div', 'back-area', pai);
    const b = elemento(doc, 'button', 'button button-clear back-button-ve', this.el);
    b.type = 'button';
    b.setAttribute('aria-label', 'Voltar');
    b.textContent = '\u2039';
    // preventDefault on touchstart keeps the browser from sending the click that follows a tap, so
    // `back` runs once per touch; the click listener below serves mouse and keyboard.
    b.addEventListener('touchstart', (e) => { e.preventDefault(); back(); });
    b.addEventListener('click', () => back());
  }
}

export class SpinnerVE extends Widget {
  readonly el: HTMLElement;
  constructor(doc: Document, pai: HTMLElement) {
    super();
    this.el = elemento(doc, 'div', 'spinner-ve', pai);
    const s = elemento(doc, 'span', 'spinner', this.el);
    s.setAttribute('role', 'progressbar');
    s.setAttribute('aria-label', 'Carregando');
    this.hide();
  }
}

export class ContainerFigura extends Widget {
  readonly el: HTMLElement;
  constructor(doc: Document) {
    super();
    this.el = elemento(doc, 'div', 'container-figura');
    // Transparent but still laid out until the first show(). hide() leaves opacity alone, so later
    // shows only change display.
    this.el.style.opacity = '0';
  }
  override show(): void {
    super.show();
    this.el.style.opacity = '1';
  }
}

export class Tabs {
  readonly el: HTMLElement;
  current: '' | 'figura' | 'lista' = '';
  constructor(doc: Document, pai: HTMLElement, figura: HTMLElement, lista: HTMLElement) {
    this.el = elemento(doc, 'div', 'tabs-ve', pai);
    // append moves both elements out of any parent they had, figure first.
    this.el.append(figura, lista);
  }
}
