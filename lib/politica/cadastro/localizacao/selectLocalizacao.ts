// The location picker `selectLocalizacao`: a full-screen modal listing the
// countries, states or cities that the maker's server supplies, searched on
// the device. When the server has no list the picker says so and closes, and
// the form turns the field into free text.

import { html, type TemplateResult } from 'lit-html';
import type { Scope } from '../../../../platform/view/scope.ts';
import type { ItemLocalizacao } from '../../servidor/leitura.ts';
import { removeacento } from '../../util/paises.ts';

export type CampoLocal = 'pais' | 'estado' | 'cidade';

/**
 * What the promise from open resolves to. A pick fills value and the two flags, a dismissal gives
 * an empty object, and a missing list gives only empty: true, so a caller must test for value
 * before using it.
 */
export interface ResultadoLocalizacao {
  value?: string;
  valueCode?: unknown;
  temEstado?: unknown;
  temCidade?: unknown;
  empty?: boolean;
}

export interface OpcoesLocalizacao {
  fieldId: CampoLocal;
  fieldValue?: unknown;
  formData: Record<string, unknown>;
  /** The form's field set; the picker reads the labels of the location fields. */
  formConfig: Record<string, { label?: string } | undefined>;
  titulo: string;
}

/**
 * These flags outlive a single opening: a country pick writes them, and later state and city picks
 * report them again in their results.
 */
export interface EstadoLocalizacao {
  temEstado: boolean;
  temCidade: boolean;
}

export interface EscopoLocalizacao extends Scope {
  fieldId: CampoLocal;
  fieldValue: unknown;
  formData: Record<string, unknown>;
  titulo: string;
  searchTerm: { value: string };
  lista: ItemLocalizacao[];
  listaCache: ItemLocalizacao[];
  /**
   * True while a request runs. An empty answer leaves it true, so the spinner stays up until the
   * delayed close.
   */
  canLoad: boolean;
  errLoad: boolean;
  politica: { _m(texto: string): string };
  getDadosLocalizacao(): Promise<void>;
  tentarNovamente(): void;
  search(): void;
  /** Takes the search text and runs the search 250 ms after the last keystroke. */
  buscaAdiada(texto: string): void;
  clear(): void;
  select(item: ItemLocalizacao): void;
  mclose(resultado?: ResultadoLocalizacao): void;
}

export interface ModalLocalizacao {
  show(): Promise<void>;
  remove(): Promise<void>;
}

export interface DependenciasLocalizacao {
  modo(): string;
  semRede(): boolean;
  toast(texto: string): void;
  /** The consent service's translation. */
  _m(texto: string): string;
  /**
   * Returning undefined instead of a promise is handled like an empty list, because awaiting it
   * yields undefined.
   */
  getPaises(): Promise<ItemLocalizacao[]> | undefined;
  getEstados(pais: unknown, paisCodigo: unknown): Promise<ItemLocalizacao[]> | undefined;
  getCidades(pais: unknown, paisCodigo: unknown, estado: unknown): Promise<ItemLocalizacao[]> | undefined;
  updateValidityField(campo: string): void;
  novoEscopo(): Scope;
  /** Builds the picker's modal over its scope; `aoEsconder` runs when the modal is hidden from outside. */
  criaModal(template: (s: EscopoLocalizacao) => TemplateResult, escopo: EscopoLocalizacao, aoEsconder: () => void): ModalLocalizacao;
  classeCorpo(classe: string, ligada: boolean): void;
  agenda(fn: () => void, ms: number): unknown;
  cancela(id: unknown): void;
}

export const CLASSE_CORPO_LOCALIZACAO = 'atSelectLocalizacaoCadastro';
const ESPERA_BUSCA_MS = 250;
const FECHA_VAZIO_MS = 1000;

/**
 * Whitespace counts as empty, while 0 and false do not, since they become "0" and "false".
 */
function vazio(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === '';
}

function textoFalha(erro: unknown): string {
  return typeof erro === 'string' ? erro : erro instanceof Error ? erro.message : 'Não foi possível completar requisição.';
}

export function criaSelectLocalizacao(dep: DependenciasLocalizacao) {
  const state: EstadoLocalizacao = { temEstado: true, temCidade: true };
  // At most one picker is open. Callbacks compare their own scope with this one to tell whether
  // they still belong to the picker on screen.
  let aberto: { escopo: EscopoLocalizacao; modal: ModalLocalizacao; resolve: (r: ResultadoLocalizacao) => void } | null = null;

  function initState(): void {
    state.temEstado = true;
    state.temCidade = true;
  }

  const rotulo = (o: OpcoesLocalizacao, id: CampoLocal): string => dep._m(o.formConfig[id]?.label ?? '');

  // Returns undefined, after a toast, when a precondition fails, so a caller must handle that
  // besides the promise. A state needs a country and a city needs a state: fieldId "cidade" with
  // estado " " toasts the label of estado and builds no scope or modal.
  function open(o: OpcoesLocalizacao): Promise<ResultadoLocalizacao> | undefined {
    if (o.fieldId === 'estado' && vazio(o.formData.pais)) {
      dep.toast(`${dep._m('Primeiro selecione o seguinte campo:')} ${rotulo(o, 'pais')}`);
      return undefined;
    }
    if (o.fieldId === 'cidade' && vazio(o.formData.estado)) {
      dep.toast(`${dep._m('Primeiro selecione o seguinte campo:')} ${rotulo(o, 'estado')}`);
      return undefined;
    }
    if (dep.modo() === 'producao' && dep.semRede()) {
      dep.toast(dep._m('Necessário conexão com a internet'));
      return undefined;
    }
    // The earlier picker must close before aberto is overwritten, otherwise its mclose would find
    // a different scope and its promise would never settle.
    if (aberto) aberto.escopo.mclose({});
    const escopo = dep.novoEscopo() as EscopoLocalizacao;
    let temporizadorBusca: unknown = null;
    Object.assign(escopo, {
      fieldId: o.fieldId,
      fieldValue: o.fieldValue,
      formData: o.formData,
      titulo: o.titulo,
      searchTerm: { value: '' },
      lista: [],
      listaCache: [],
      canLoad: true,
      errLoad: false,
    });
    // The root scope shows the consent service through a getter; the picker keeps its own.
    Object.defineProperty(escopo, 'politica', { value: { _m: dep._m }, configurable: true, enumerable: true, writable: true });

    // Reads formData at the moment of the call, so a retry uses values the form has changed
    // meanwhile in the same object.
    function pedido(): Promise<ItemLocalizacao[]> | undefined {
      const f = escopo.formData;
      if (escopo.fieldId === 'pais') return dep.getPaises();
      if (escopo.fieldId === 'estado') return dep.getEstados(f.pais, f.paisCodigo);
      return dep.getCidades(f.pais, f.paisCodigo, f.estado);
    }

    // Loading ends in one of three ways: a failure shows the retry view, a filled list is shown,
    // and an empty one closes the picker after a delay. The request starts inside the try, so a
    // synchronous throw is caught like a rejection.
    escopo.getDadosLocalizacao = async () => {
      let lista: ItemLocalizacao[] | undefined;
      try {
        lista = await pedido();
      } catch (erro) {
        escopo.errLoad = true;
        dep.toast(dep._m(textoFalha(erro)));
        escopo.canLoad = false;
        escopo.$applyAsync();
        return;
      }
      if (lista && lista.length > 0) {
        escopo.lista = lista;
        escopo.listaCache = [...lista];
        escopo.canLoad = false;
        escopo.$applyAsync();
        return;
      }
      dep.toast(`${dep._m('Por favor, digite o campo:')} ${rotulo(o, escopo.fieldId)}`);
      dep.agenda(() => {
        dep.updateValidityField(escopo.fieldId);
        if (aberto?.escopo === escopo) escopo.mclose({ empty: true });
      }, FECHA_VAZIO_MS);
    };

    escopo.tentarNovamente = () => {
      escopo.searchTerm.value = '';
      escopo.canLoad = true;
      escopo.errLoad = false;
      void escopo.getDadosLocalizacao();
    };

    escopo.search = () => {
      const termo = escopo.searchTerm.value;
      if (termo === '') {
        escopo.lista = [...escopo.listaCache];
        return;
      }
      // Only the typed term is converted here; Search is compared as it stands and must already be
      // in this form.
      const alvo = removeacento(termo.toUpperCase());
      // Filters listaCache rather than lista, so shortening the term brings items back.
      escopo.lista = escopo.listaCache.filter((item) => item.Search.includes(alvo));
    };

    escopo.clear = () => {
      escopo.searchTerm.value = '';
      escopo.lista = [...escopo.listaCache];
    };

    // Stores the text at once, so a redraw before the search keeps what was typed, and restarts
    // the wait. Keystrokes at 0, 100 and 200 ms give one search, at 450 ms.
    escopo.buscaAdiada = (texto: string) => {
      escopo.searchTerm.value = texto;
      if (temporizadorBusca !== null) dep.cancela(temporizadorBusca);
      temporizadorBusca = dep.agenda(() => {
        temporizadorBusca = null;
        escopo.search();
        escopo.$applyAsync();
      }, ESPERA_BUSCA_MS);
    };

    escopo.select = (item: ItemLocalizacao) => {
      if (escopo.fieldId === 'pais') {
        // Only false, 0 and "0" mean the country has no states; a missing flag counts as having
        // them. The next line treats cities alike.
        state.temEstado = item.temEstado !== false && item.temEstado !== 0 && item.temEstado !== '0';
        state.temCidade = item.temCidade !== false && item.temCidade !== 0 && item.temCidade !== '0';
      }
      dep.updateValidityField(escopo.fieldId);
      escopo.mclose({
        value: item.Descricao,
        valueCode: escopo.fieldId === 'pais' ? item.Codigo : undefined,
        temEstado: state.temEstado,
        temCidade: state.temCidade,
      });
    };

    // The executor runs synchronously, so mclose can capture resolve and is in place before the
    // modal is built and the loading begins.
    const promessa = new Promise<ResultadoLocalizacao>((resolve) => {
      escopo.mclose = (resultado?: ResultadoLocalizacao) => {
        // A second close does nothing. Since aberto is cleared before the modal is removed, a hide
        // callback caused by that removal also stops here.
        if (aberto?.escopo !== escopo) return;
        const { modal } = aberto;
        aberto = null;
        if (temporizadorBusca !== null) dep.cancela(temporizadorBusca);
        dep.classeCorpo(CLASSE_CORPO_LOCALIZACAO, false);
        resolve(resultado ?? {});
        void modal.remove();
      };
      dep.classeCorpo(CLASSE_CORPO_LOCALIZACAO, true);
      const modal = dep.criaModal(templateLocalizacao, escopo, () => escopo.mclose({}));
      aberto = { escopo, modal, resolve };
      void modal.show();
      void escopo.getDadosLocalizacao();
    });
    return promessa;
  }

  // The open check is a function because the variable is reassigned; a plain value would stay at
  // what it was on creation.
  return { open, state, initState, aberto: () => aberto !== null };
}

export type SelectLocalizacao = ReturnType<typeof criaSelectLocalizacao>;

/**
 * An error wins over loading, and loading over the list. Clicks run inside $apply, while typing
 * goes through buscaAdiada, which asks for its own redraw once the search has run.
 */
export function templateLocalizacao(s: EscopoLocalizacao): TemplateResult {
  const _m = s.politica._m;
  const corpo = s.errLoad
    ? html`<div class="norva-localizacao-erro">
        <p>${_m('Ocorreu um erro no servidor. Verifique sua conexão com a internet e tente novamente.')}</p>
        <button type="button" class="button button-positive" @click=${() => s.$apply(() => s.tentarNovamente())}>${_m('Tentar novamente')}</button>
      </div>`
    : s.canLoad
      ? html`<div class="norva-localizacao-carregando"><span class="spinner" aria-label=${_m('Aguarde...')}></span></div>`
      : html`<ul class="list norva-localizacao-lista">
          ${s.lista.map((item) => html`<li class="item" @click=${() => s.$apply(() => s.select(item))}>${item.Descricao}</li>`)}
        </ul>`;
  return html`<div class="norva-localizacao" data-campo=${s.fieldId}>
    <div class="bar bar-header norva-localizacao-header">
      <button type="button" class="button button-clear icon ion-arrow-left-c norva-localizacao-voltar" aria-label=${_m('Voltar')} @click=${() => s.$apply(() => s.mclose({}))}>&larr;</button>
      <input type="search" class="norva-localizacao-busca" placeholder=${_m('Buscar')} .value=${s.searchTerm.value} @input=${(ev: Event) => s.buscaAdiada((ev.target as HTMLInputElement).value)} />
      <button type="button" class="button button-clear norva-localizacao-limpar" aria-label=${_m('Limpar')} @click=${() => s.$apply(() => s.clear())}>&times;</button>
    </div>
    <div class="bar bar-subheader norva-localizacao-titulo"><h2 class="title">${_m(s.titulo)}</h2></div>
    <div class="scroll-content norva-localizacao-conteudo">${corpo}</div>
  </div>`;
}
