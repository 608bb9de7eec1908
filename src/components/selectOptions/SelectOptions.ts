// The full-screen option list: a page listing one row per option that
// reports the row tapped. It is no routing state; its one link with the back
// button is the application-wide `selectEstado`, which answers for the list
// shown or hidden last.

import { onGesture } from '../../../platform/view/gestures.ts';
import { overlays, type OverlayEntry, type OverlayRegistry } from '../../../platform/view/overlay-stack.ts';
import { sanitizeMarkup } from '../../../platform/view/popup.ts';
import type { Deregister } from '../../../platform/view/scope.ts';

export interface OpcoesSelect {
  /** The rows, in order; each may hold markup (passed through the sanitiser). */
  options?: readonly string[];
  /** true: the rows are exactly `options`; false: the empty option comes first. */
  noEmpty?: boolean;
  /** The value the caller holds now. */
  selected?: string;
  onSelect?: (valor: string | number) => void;
  /** true: a choice reports the row's position (the empty option is row 0 when present). */
  returnIndexSelected?: boolean;
  subHeader?: string;
  /** false: the sub-header is shown as given (it carries text typed by the user); else it passes the translation. */
  traduzSubHeader?: boolean;
  cssClass?: string;
  container?: HTMLElement;
  /** The opening element: a click shows the list; the value chosen is written into it. */
  el?: HTMLElement;
  clickToHome?: boolean;
  /** A choice leaves the list shown; it survives screen changes; back counts it only on its own screen. */
  preventDefault?: boolean;
}

export interface DependenciasSelect {
  documento(): Document;
  /** The routing state shown now. */
  estadoAtual(): string | undefined;
  /** Sets the application-wide `selectEstado`. */
  defineSelectEstado(fn: () => boolean): void;
  /** Hook for the event sent before any screen is left. */
  antesDeSair(fn: () => void): Deregister;
  /** Hardware back-button presses, after the app's action. */
  aoVoltar(fn: () => void): Deregister;
  android(): boolean;
  ios(): boolean;
  /** The field that has the focus (on iOS the one marked `has-focus`). */
  campoFocado(): HTMLElement | null;
  traduz(texto: string): string;
  inicio(): void;
  /** The company logo's picture. */
  logo?: string;
  /** The registry of open overlays (default: the page's). */
  overlays?: Pick<OverlayRegistry, 'track'>;
}

export const CLASSE_LISTA = 'select_modal';

export interface SelectOptionsInstancia {
  readonly currentView: string | undefined;
  readonly page: HTMLElement;
  show(): void;
  hide(): void;
  destroy(): void;
  destroyAll(): void;
  select(valor: string | number): void;
}

export type SelectOptionsConstrutor = new (opcoes?: OpcoesSelect) => SelectOptionsInstancia;

/** The service: a constructor whose empty option is translated once, now. */
export function criaSelectOptions(dep: DependenciasSelect): SelectOptionsConstrutor {
  const vazio = dep.traduz('NENHUM');
  const registro = dep.overlays ?? overlays;
  /** Lists on the page: `destroyAll` takes every page, so every list leaves the registry with it. */
  const vivas = new Set<SelectOptions>();

  class SelectOptions implements SelectOptionsInstancia {
    readonly currentView: string | undefined;
    readonly page: HTMLElement;
    private readonly opcoes: OpcoesSelect;
    private readonly linhas: string[];
    private readonly voltar: HTMLElement;
    private readonly logo: HTMLElement;
    private tiraSaida: Deregister | null = null;
    private tiraVoltar: Deregister | null = null;
    private readonly desfazer: Array<() => void> = [];
    private readonly entrada: OverlayEntry;

    constructor(opcoes: OpcoesSelect = {}) {
      this.entrada = registro.track('option-list', () => this.hide());
      this.currentView = dep.estadoAtual();
      this.opcoes = { ...opcoes };
      const dadas = Array.isArray(opcoes.options) ? opcoes.options.map((o) => String(o)) : [];
      this.linhas = opcoes.noEmpty ? dadas : [vazio, ...dadas];
      const doc = dep.documento();

      this.page = doc.createElement('div');
      this.page.className = CLASSE_LISTA;
      if (dep.ios()) this.page.classList.add('select_modal-ios');
      const vista = doc.createElement('div');
      vista.className = ['select_view', opcoes.cssClass ?? ''].join(' ').trim();
      const cabeca = doc.createElement('div');
      cabeca.className = 'bar bar-header select_header';
      const botao = doc.createElement('button');
      botao.type = 'button';
      this.voltar = botao;
      this.voltar.className = 'button button-clear select_back';
      this.voltar.setAttribute('aria-label', dep.traduz('Voltar'));
      this.logo = doc.createElement('div');
      this.logo.className = 'select_logo';
      const img = doc.createElement('img');
      img.src = dep.logo ?? 'img/logo.png';
      img.alt = '';
      this.logo.append(img);
      cabeca.append(this.voltar, this.logo);
      vista.append(cabeca);
      if (typeof opcoes.subHeader === 'string') {
        const sub = doc.createElement('div');
        sub.className = 'bar bar-subheader select_subheader';
        sub.textContent = opcoes.traduzSubHeader === false ? opcoes.subHeader : dep.traduz(opcoes.subHeader);
        vista.append(sub);
      }
      const rolagem = doc.createElement('div');
      rolagem.className = 'containerScroll' + (typeof opcoes.subHeader === 'string' ? ' has-subheader' : '');
      const lista = doc.createElement('ul');
      lista.className = 'list select_list';
      this.linhas.forEach((texto, i) => {
        const li = doc.createElement('li');
        li.className = 'item select_item';
        li.dataset.index = String(i);
        // Option rows may carry the message tables' own markup; nothing else passes.
        li.innerHTML = sanitizeMarkup(texto);
        lista.append(li);
      });
      rolagem.append(lista);
      vista.append(rolagem);
      this.page.append(vista);

      this.hide();
      (opcoes.container ?? doc.body).append(this.page);
      vivas.add(this);
      this.liga(lista);

      if (typeof opcoes.selected === 'string' && !this.linhas.includes(opcoes.selected)) this.select('');
    }

    private liga(lista: HTMLElement): void {
      const o = this.opcoes;
      const aoClicarLinha = (evento: Event): void => {
        const alvo = evento.target instanceof Element ? evento.target : null;
        const li = alvo?.closest('li.select_item');
        if (!li || !lista.contains(li)) return;
        const indice = Number((li as HTMLElement).dataset.index);
        let valor: string | number;
        if (o.returnIndexSelected) valor = indice;
        else {
          // A plain row reports its option's text; a click on an inner element its markup.
          const texto = alvo === li ? this.linhas[indice] : (alvo as Element).innerHTML;
          valor = texto === vazio ? '' : texto;
        }
        this.select(valor);
        if (!o.preventDefault) this.hide();
      };
      lista.addEventListener('click', aoClicarLinha);
      this.desfazer.push(() => lista.removeEventListener('click', aoClicarLinha));
      this.desfazer.push(onGesture(this.voltar, 'tap', () => this.hide()));
      if (o.clickToHome) {
        const aoClicarLogo = (): void => {
          this.hide();
          dep.inicio();
        };
        this.logo.addEventListener('click', aoClicarLogo);
        this.desfazer.push(() => this.logo.removeEventListener('click', aoClicarLogo));
      }
      if (o.el) {
        const abre = o.el;
        const aoAbrir = (evento: Event): void => {
          evento.preventDefault();
          this.show();
        };
        abre.addEventListener('click', aoAbrir);
        this.desfazer.push(() => abre.removeEventListener('click', aoAbrir));
      }
      if (!o.preventDefault) this.tiraSaida = dep.antesDeSair(() => this.destroyAll());
      if (dep.android()) {
        this.tiraVoltar = dep.aoVoltar(() => {
          if (!o.preventDefault || dep.estadoAtual() === this.currentView) this.hide();
        });
      }
    }

    private contaComoAberta(): boolean {
      return !this.opcoes.preventDefault || dep.estadoAtual() === this.currentView;
    }

    show(): void {
      dep.campoFocado()?.blur();
      this.page.hidden = false;
      this.page.style.display = '';
      dep.defineSelectEstado(() => this.contaComoAberta());
      this.entrada.set(this.page.isConnected);
    }

    hide(): void {
      this.page.hidden = true;
      this.page.style.display = 'none';
      dep.defineSelectEstado(() => false);
      this.entrada.set(false);
    }

    destroy(): void {
      this.page.remove();
      vivas.delete(this);
      this.entrada.set(false);
      this.solta();
    }

    destroyAll(): void {
      this.tiraSaida?.();
      this.tiraSaida = null;
      for (const p of dep.documento().querySelectorAll(`.${CLASSE_LISTA}`)) p.remove();
      for (const l of vivas) if (!l.page.isConnected) {
        vivas.delete(l);
        l.entrada.set(false);
      }
      this.solta();
    }

    select(valor: string | number): void {
      if (this.opcoes.el) this.opcoes.el.innerHTML = sanitizeMarkup(String(valor));
      this.opcoes.onSelect?.(valor);
    }

    // A removed list's back listener would only hide a page no longer shown; it goes with the page.
    private solta(): void {
      this.tiraVoltar?.();
      this.tiraVoltar = null;
    }
  }
  return SelectOptions;
}
