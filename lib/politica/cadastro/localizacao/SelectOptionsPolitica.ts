// The library's full-screen option list: fixed options standing in for a
// native select. One object per list; every list leaves the page when a
// screen is about to be left.

import { overlays, type OverlayEntry, type OverlayRegistry } from '../../../../platform/view/overlay-stack.ts';
import type { OpcaoRegistro } from '../campos.ts';

/**
 * What a caller passes for one list. `id` and `tab` together form the page's element id, so two
 * lists with the same `id` need different tabs to be told apart.
 */
export interface OpcoesSelectPolitica {
  id: string;
  tab?: string;
  el?: HTMLElement | null;
  options: Array<string | OpcaoRegistro>;
  /**
   * Leaves out the leading 'NENHUM' row, so the first row is then a real option.
   */
  noEmpty?: boolean;
  selected?: unknown;
  /**
   * Skips the check that `selected` is among the options, which would otherwise clear the field
   * when there is no match.
   */
  ignoreEnsure?: boolean;
  subHeader?: string;
  reload?: boolean;
  /**
   * Receives the text for a list of strings and the matching record for a list of records. With
   * records, undefined means that nothing matched, as normally happens for the empty choice.
   */
  onSelect?: (valor: string | OpcaoRegistro | undefined) => void;
}

export interface DependenciasSelectPolitica {
  documento(): Document;
  /** The application's translation. */
  _m(texto: string): string;
  defineSelectEstado(fn: () => boolean): void;
  /** The element that has the focus (on iOS the one marked `has-focus`). */
  campoFocado(): HTMLElement | null;
  inicio(): void;
  /** The registry of open overlays (default: the page's). */
  overlays?: Pick<OverlayRegistry, 'track'>;
}

/**
 * Used to build the pages and also by `destroy` to look for lists still showing, so both must keep
 * the same name.
 */
export const CLASSE_SELECT = 'select_modal';

/**
 * One flag for the whole module, held in an object so that the function given to
 * `defineSelectEstado` reads the current value.
 */
const aberta = { valor: false };
/** The pages this library built, with their place among the open overlays: its back-button and screen-leave rules act on these, never on the app's own lists. */
const paginas = new Map<HTMLElement, OverlayEntry>();

/**
 * Registers the open-state function once per call and returns a class bound to `dep`. Its
 * instances share `paginas` and `aberta`, which is what lets the static methods act on lists they
 * hold no reference to.
 */
export function criaSelectOptionsPolitica(dep: DependenciasSelectPolitica) {
  dep.defineSelectEstado(() => aberta.valor);
  const registro = dep.overlays ?? overlays;

  return class SelectOptionsPolitica {
    readonly options: OpcoesSelectPolitica;
    readonly page: HTMLElement;
    /**
     * The rows as shown, with the empty choice in front unless `noEmpty`. It is a new array, so
     * the caller's `options.options` keeps its length and remains the one used for lookups.
     */
    private readonly opcoes: Array<string | OpcaoRegistro>;
    /**
     * An arrow function in a field, so `destroy` can pass the very same reference to
     * `removeEventListener`.
     */
    private readonly tocarEl = (e: Event): void => {
      e.preventDefault();
      this.show();
    };

    /**
     * The order matters: `monta` reads `opcoes`, and the final check may call `select`. A selected
     * value that is not in the list therefore clears the field and fires `onSelect` before `new`
     * returns.
     */
    constructor(options: OpcoesSelectPolitica) {
      this.options = options;
      this.opcoes = options.noEmpty ? [...options.options] : [dep._m('NENHUM'), ...options.options];
      this.page = this.monta();
      options.el?.addEventListener('click', this.tocarEl);
      if (options.selected !== undefined && options.selected !== null && !options.ignoreEnsure) this.ensureOption(options.selected);
    }

    /** Removes every option list of the library (the app's keyword sheet stays with its screen). */
    static destroyAll(): void {
      for (const [el, entrada] of paginas) {
        el.remove();
        entrada.set(false);
      }
      paginas.clear();
      aberta.valor = false;
    }

    /** Hides every shown list of the library (the hardware back button). */
    static hideAll(): void {
      for (const [el, entrada] of paginas) {
        el.hidden = true;
        entrada.set(false);
      }
      aberta.valor = false;
    }

    /**
     * Strings are translated, while a record shows its `Descricao` as it is, or an empty text when
     * that is missing. The same text is what a tap passes to `select`.
     */
    private texto(opcao: string | OpcaoRegistro): string {
      return typeof opcao === 'string' ? dep._m(opcao) : String(opcao.Descricao ?? '');
    }

    /**
     * Builds the page hidden, attaches it to the body and tracks it before returning, so `show`
     * finds its overlay entry ready.
     */
    private monta(): HTMLElement {
      const doc = dep.documento();
      const bloco = doc.createElement('div');
      bloco.className = CLASSE_SELECT;
      bloco.id = `select-options-${this.options.id}-${this.options.tab ?? ''}`;
      bloco.hidden = true;
      const cabecalho = doc.createElement('div');
      cabecalho.className = 'bar bar-header';
      const voltar = doc.createElement('button');
      voltar.type = 'button';
      voltar.className = 'button button-clear select-voltar';
      voltar.textContent = '←';
      voltar.addEventListener('click', () => this.hide());
      const logo = doc.createElement('button');
      logo.type = 'button';
      logo.className = 'button button-clear header-logo';
      logo.addEventListener('click', () => {
        this.hide();
        dep.inicio();
      });
      cabecalho.append(voltar, logo);
      bloco.append(cabecalho);
      if (this.options.subHeader) {
        const sub = doc.createElement('div');
        sub.className = 'bar bar-subheader';
        const h = doc.createElement('h2');
        h.className = 'title';
        h.textContent = dep._m(this.options.subHeader);
        sub.append(h);
        bloco.append(sub);
      }
      const lista = doc.createElement('ul');
      lista.className = 'list scroll-content';
      this.opcoes.forEach((opcao, i) => {
        const li = doc.createElement('li');
        li.className = 'item';
        li.textContent = this.texto(opcao);
        li.addEventListener('click', () => {
          // Row 0 means "none" only when the empty choice was added. For options A and B, tapping
          // row 0 gives '' and row 1 gives A; with `noEmpty`, row 0 already gives A.
          this.select(i === 0 && !this.options.noEmpty ? '' : this.texto(opcao));
          this.hide();
        });
        lista.append(li);
      });
      bloco.append(lista);
      doc.body.append(bloco);
      paginas.set(bloco, registro.track('option-list', () => this.hide()));
      return bloco;
    }

    show(): void {
      // The focused field is blurred before the list covers it, so it does not go on taking input
      // underneath.
      dep.campoFocado()?.blur();
      this.page.hidden = false;
      aberta.valor = true;
      paginas.get(this.page)?.set(true);
    }

    hide(): void {
      this.page.hidden = true;
      aberta.valor = false;
      paginas.get(this.page)?.set(false);
    }

    isShown(): boolean {
      return !this.page.hidden;
    }

    /**
     * Writes the text to the bound element first and then reports it, so `onSelect` already sees
     * the updated field.
     */
    select(texto: string): void {
      const el = this.options.el;
      if (el) {
        if (el instanceof HTMLInputElement) el.value = texto;
        else el.textContent = texto;
      }
      if (!this.options.onSelect) return;
      // The first option decides for the whole list whether records or text are reported. An empty
      // list counts as text.
      const primeira = this.options.options[0];
      if (primeira !== undefined && typeof primeira === 'object') {
        const alvo = texto.toUpperCase();
        // The match ignores case and takes the first hit, so of two records with the same
        // `Descricao` the earlier one is reported.
        this.options.onSelect(this.options.options.find((o): o is OpcaoRegistro => typeof o === 'object' && String(o.Descricao ?? '').toUpperCase() === alvo));
      } else {
        this.options.onSelect(texto);
      }
    }

    /**
     * Compares in upper case: 'sp' matches a record described as 'Sp'. The loop does not stop at a
     * match, because it also rewrites each record's `Descricao` in upper case, in the caller's own
     * objects.
     */
    ensureOption(valor: unknown): void {
      const alvo = String(valor ?? '').toUpperCase();
      let achou = false;
      for (const o of this.options.options) {
        if (typeof o === 'object') {
          o.Descricao = String(o.Descricao ?? '').toUpperCase();
          if (o.Descricao === alvo) achou = true;
        } else if (o.toUpperCase() === alvo) achou = true;
      }
      if (!achou) this.select('');
    }

    /**
     * The entry is set to closed before it leaves the map, since it could not be found afterwards.
     */
    destroy(): void {
      this.options.el?.removeEventListener('click', this.tocarEl);
      this.page.remove();
      paginas.get(this.page)?.set(false);
      paginas.delete(this.page);
      // The page is already out of the document here, so the query sees only other lists. If one
      // of them is still showing, the shared flag stays true.
      if (!dep.documento().querySelector(`.${CLASSE_SELECT}:not([hidden])`)) aberta.valor = false;
    }
  };
}

export type SelectOptionsPoliticaClasse = ReturnType<typeof criaSelectOptionsPolitica>;
export type SelectOptionsPolitica = InstanceType<SelectOptionsPoliticaClasse>;
