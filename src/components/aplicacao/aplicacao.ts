// The applications section of the product screen (`tabelaItemAplicacao`) and
// its detail popup: both live on the product screen's scope.

import { onGesture } from '../../../platform/view/gestures.ts';
import { ModalEvent, modal as modais, type Modal, type ModalOptions } from '../../../platform/view/modal.ts';
import type { Scope } from '../../../platform/view/scope.ts';
import { createTimers } from '../../../platform/view/timers.ts';
import type { TemplateResult } from 'lit-html';
import { CONSULTA_FALHOU, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { whereDetalhe, type AplicacaoDetalhada } from './detalhes.ts';
import { ATRIBUTO_DETALHES, elementosDetalhes, insereRetidas, montaTabela } from './tabela.ts';

export interface EscopoAplicacao extends Scope {
  item: { DescricaoAplicacao?: unknown; [campo: string]: unknown };
  popover?: { codigo?: unknown };
  usuario?: { idioma?: unknown };
  exibePagAplic: boolean;
  /** The held rows of the table. */
  elementosTRTabela: HTMLTableRowElement[];
  modalAplicRelacionados: Modal<EscopoAplicacao> | null;
  loadingAplicRelacionado: boolean;
  /** The detail could not be read: the popup says so, with a way to ask again. */
  falhaAplicDetalhada: boolean;
  /** Reads the detail of the open popup again. */
  tentaDetalhesDeNovo(): void;
  aplicDetalhada: AplicacaoDetalhada;
  aplicRelacionados: unknown[];
  proxPagAplic(): void;
  abreDetalhesAplic(codigo: string): void;
  mclose(): void;
  /** The element the built table goes into. */
  holderTabelaAplicacao?: HTMLElement | null;
  /** The section's template hands its table holder here. */
  ligaHolderAplicacao(el: HTMLElement | null): void;
}

export interface DependenciasAplicacao {
  obtemDados(idQuery: string, where: Record<string, string>, pagina: number, ordem: string, qtd: number): Promise<ResultadoConsulta>;
  /** Sanitises the stored markup. */
  limpa(marcacao: string): string;
  /** The detail popup's template. */
  templatePopup(scope: EscopoAplicacao): TemplateResult;
  modais?: { fromTemplate<S extends Scope>(t: (s: S) => TemplateResult, o: ModalOptions<S>): Modal<S> };
}

/** Registered users (client code above 0) see the section. */
export function mostraAplicacoes(s: Pick<EscopoAplicacao, 'popover'>): boolean {
  return Number(s.popover?.codigo) > 0;
}

function texto(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Adds the section's state and operations to the product screen's scope. */
export function instalaAplicacao(s: EscopoAplicacao, dep: DependenciasAplicacao): void {
  const servicoModal = dep.modais ?? modais;
  s.exibePagAplic = false;
  s.elementosTRTabela = [];
  s.modalAplicRelacionados = null;
  s.loadingAplicRelacionado = false;
  s.falhaAplicDetalhada = false;
  s.tentaDetalhesDeNovo = () => undefined;
  s.aplicDetalhada = {};
  s.aplicRelacionados = [];

  let gestos: Array<() => void> = [];
  const timers = createTimers();
  const depois = timers.after;

  function tornaVivos(raiz: ParentNode): void {
    for (const el of elementosDetalhes(raiz)) {
      const codigo = el.getAttribute(ATRIBUTO_DETALHES) ?? '';
      gestos.push(onGesture(el, 'tap', () => s.$apply(() => s.abreDetalhesAplic(codigo))));
    }
  }

  // Markup waiting for its holder: the section is drawn only once the product shows.
  let pendente: string | null = null;

  function constroi(marcacao: string): void {
    const holder = s.holderTabelaAplicacao;
    if (!holder) {
      pendente = marcacao;
      return;
    }
    pendente = null;
    gestos.forEach((off) => off());
    gestos = [];
    s.elementosTRTabela = [];
    s.exibePagAplic = false;
    const montada = montaTabela(holder.ownerDocument, dep.limpa(marcacao));
    if (!montada) {
      holder.replaceChildren();
      return;
    }
    s.elementosTRTabela = montada.retidas;
    s.exibePagAplic = montada.retidas.length > 0;
    holder.replaceChildren(montada.tabela);
    tornaVivos(montada.tabela);
    depois(100, () => s.$apply());
  }

  s.$watch(
    () => texto(s.item?.DescricaoAplicacao),
    (marcacao) => {
      if (marcacao === '' || !mostraAplicacoes(s)) return;
      depois(0, () => constroi(marcacao));
    },
  );

  s.ligaHolderAplicacao = (el) => {
    if (el === (s.holderTabelaAplicacao ?? null)) return;
    s.holderTabelaAplicacao = el;
    const marcacao = pendente;
    if (el && marcacao !== null) depois(0, () => constroi(marcacao));
  };

  s.proxPagAplic = () => {
    const tabela = s.holderTabelaAplicacao?.querySelector('table');
    if (tabela && s.elementosTRTabela.length > 0) {
      const retidas = s.elementosTRTabela;
      insereRetidas(tabela, retidas);
      for (const linha of retidas) tornaVivos(linha);
    }
    s.elementosTRTabela = [];
    s.exibePagAplic = false;
    depois(100, () => s.$apply());
  };

  s.abreDetalhesAplic = (codigo: string) => {
    if (!mostraAplicacoes(s)) return;
    // One popup at a time: a tap while one is open or opening does nothing.
    if (s.modalAplicRelacionados) return;
    s.aplicRelacionados = [];
    s.aplicDetalhada = {};
    s.loadingAplicRelacionado = true;
    s.falhaAplicDetalhada = false;
    const m = servicoModal.fromTemplate<EscopoAplicacao>(dep.templatePopup, { scope: s, animation: 'slide-in-up' });
    s.modalAplicRelacionados = m;
    const fora = s.$on(ModalEvent.hidden, (_e, qual: unknown) => {
      if (qual !== m) return;
      fora();
      s.$emit('showNavButton');
      if (s.modalAplicRelacionados === m) s.modalAplicRelacionados = null;
      void m.remove();
    });
    void m.show().then(async () => {
      // Closed within the 200 ms, the popup has already sent showNavButton: hiding now would
      // leave the menu button gone on the product screen.
      depois(200, () => {
        if (s.modalAplicRelacionados === m) s.$emit('hideNavButton');
      });
      const le = async (): Promise<void> => {
        s.loadingAplicRelacionado = true;
        s.falhaAplicDetalhada = false;
        const resposta = await dep.obtemDados('umaaplicacao', whereDetalhe(codigo, s.usuario?.idioma), 1, 'descricao', 1).catch((): ResultadoConsulta => CONSULTA_FALHOU);
        // An answer for a popup closed meanwhile has nowhere to go.
        if (s.modalAplicRelacionados !== m) return;
        if (resposta.falhou) s.falhaAplicDetalhada = true;
        else if (resposta.rows[0]) s.aplicDetalhada = resposta.rows[0] as AplicacaoDetalhada;
        s.loadingAplicRelacionado = false;
        s.$apply();
      };
      s.tentaDetalhesDeNovo = () => void le();
      await le();
    });
  };

  s.mclose = () => {
    s.aplicRelacionados = [];
    const m = s.modalAplicRelacionados;
    if (m) void m.remove();
  };

  s.$on('$destroy', () => {
    gestos.forEach((off) => off());
    gestos = [];
    timers.cancelAll();
    const m = s.modalAplicRelacionados;
    s.modalAplicRelacionados = null;
    if (m) void m.remove();
  });
}
