// The add-by-code modal of the favourites screen: a code field that suggests
// catalogue products (own numbers and other makers' numbers) as the user
// types, and adds the chosen product to the favourites list, one package of it.

import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { ModalEvent } from '../../../platform/view/modal.ts';
import { ConsultaFalhouErro, type ResultadoConsulta, type RegistroFiltro } from '../../internal/db/query-catalogue.ts';
import type { Gravacao } from '../../internal/carrinho/carrinho.ts';
import type { LinhaCarrinho, ProdutoCarrinho } from '../../internal/carrinho/linha.ts';
import { quantidadeInicial } from '../../internal/carrinho/quantidades.ts';
import { listaLiterais } from '../../internal/util/normalisers.ts';
import { diretiva } from '../../directives/registro.ts';
import { criaConsultaDoCampo } from '../../navegacao/vez.ts';
import { avisoDeFalha, TEXTO_FALHA_CATALOGO } from '../falhaConsulta/falhaConsulta.ts';
import './adicionaCodigo.css';

/** The modal's item: the blank item holding the typed text, or a chosen suggestion row. */
export interface ItemModal extends ProdutoCarrinho {
  NumeroProduto: string;
  ArquivoFotoProduto?: unknown;
  URIP?: string;
  nMontadora?: unknown;
  numeroConcorrente?: unknown;
  qtd_embalagem?: number;
}

export interface EscopoModalCodigo extends Scope {
  itemModal: ItemModal;
  itemsSugestao: ItemModal[];
  /** The text whose suggestions could not be read ("" when they were); said with a way to ask again. */
  falhaSugestao: string;
  sugereItems(texto: string): Promise<void>;
  setItemModal(row: ItemModal): Promise<void>;
  /** Adds the product the field names now (the item is passed as the template holds it). */
  addItemModal(item?: ItemModal): Promise<void>;
  /** The code field, once drawn. */
  ligaCampo(el: Element | undefined): void;
  /** A key in the code field: its text settles 600 ms after the last one. */
  campoMudou(): void;
  mclose(): void;
}

/** The favourites screen's side: it takes its list anew after an add. */
export interface TelaDoModal extends Scope {
  updatePreco?: () => void;
}

export interface ModalAberto {
  show(): Promise<unknown>;
  remove(): Promise<unknown>;
  readonly scope: Scope;
}

export interface DependenciasAdicionaCodigo {
  obtemDados(id: string, where: RegistroFiltro, pagina: number, ordem: string, qtd: number): Promise<ResultadoConsulta>;
  /** The cart store's `insere`, answering once the table took the line (or refused it, which the store tells). */
  insere(item: ProdutoCarrinho, qtd: number | string, inModal: boolean): Promise<Gravacao>;
  /** The favourites list now (its line of the product gives the quantity to add). */
  lista(): readonly LinhaCarrinho[] | undefined;
  exibeToast(texto: string): void;
  _m(texto: string): string;
  criaModal(template: (s: EscopoModalCodigo) => TemplateResult, scope: EscopoModalCodigo): ModalAberto;
  /** Time the field waits after the last key before its text counts. */
  esperaDigitacao?: number;
}

export function itemEmBranco(texto = ''): ItemModal {
  return { NumeroProduto: texto, ArquivoFotoProduto: '', URIP: '', nMontadora: '', qtd_embalagem: 1 };
}

function qtdEmbalagem(embalagem: unknown): number {
  const n = parseInt(String(embalagem ?? ''), 10);
  return Number.isFinite(n) ? n : 1;
}

/** "Código: ZT-10 - FILTRO" or, for another maker's number, "N. Marca: 123 - FILTRO". */
export function textoSugestao(row: ItemModal, _m: (t: string) => string = (t) => t): string {
  const descricao = String(row.DescricaoProduto ?? '');
  const montadora = row.nMontadora === undefined || row.nMontadora === null ? '' : String(row.nMontadora);
  if (montadora === '') return `${_m('Código')}:${String(row.NumeroProduto ?? '')} - ${descricao}`;
  return `N.${montadora}:${String(row.numeroConcorrente ?? '')} - ${descricao}`;
}

/**
 * The scope operations of the modal, on a scope that reads through to the screen's.
 * Suggestions count only for the text still in the field, and "INCLUIR ITEM" first
 * settles the text now in the field, so it never adds a product an earlier text named.
 */
export function preparaEscopoModal(s: EscopoModalCodigo, tela: TelaDoModal, dep: DependenciasAdicionaCodigo): void {
  s.itemModal = itemEmBranco();
  s.itemsSugestao = [];
  s.falhaSugestao = '';
  let campo: HTMLInputElement | null = null;
  let espera: ReturnType<typeof setTimeout> | undefined;
  let adicionando = false;
  /** Texts whose last read failed. */
  const falhados = new Set<string>();

  const textoDoCampo = (): string => (campo?.isConnected ? campo.value : String(s.itemModal.NumeroProduto ?? ''));
  const cancelaEspera = (): void => {
    if (espera !== undefined) clearTimeout(espera);
    espera = undefined;
  };

  const sugestoes = criaConsultaDoCampo<ItemModal[]>({
    texto: textoDoCampo,
    // A failed read rejects: it is dropped, never kept as the answer for its text, so asking again reads anew.
    consulta: async (texto) => {
      if (texto.trim() === '') return [];
      let resposta: ResultadoConsulta;
      try {
        resposta = await dep.obtemDados('verificaItem', { Codigo2: texto }, 1, '', 7);
      } catch {
        resposta = { falhou: true };
      }
      if (resposta.falhou) {
        falhados.add(texto);
        throw new ConsultaFalhouErro('verificaItem');
      }
      falhados.delete(texto);
      return resposta.rows as unknown as ItemModal[];
    },
    aplica: (texto, rows) => {
      s.falhaSugestao = '';
      s.itemModal.ArquivoFotoProduto = '';
      s.itemModal.URIP = '';
      s.itemsSugestao = [];
      if (rows.length >= 1 && rows.length <= 6) {
        s.itemsSugestao = rows.map((row) => ({ ...row, qtd_embalagem: qtdEmbalagem(row.Embalagem) }));
        s.itemModal = rows.length === 1 ? (s.itemsSugestao[0] as ItemModal) : itemEmBranco(texto);
        // The one match is chosen: the field shows its number, which it stands for.
        if (rows.length === 1) sugestoes.fixa(String(s.itemModal.NumeroProduto ?? ''), s.itemsSugestao);
      } else {
        // None, or seven: the text matches too many products to list.
        s.itemModal = itemEmBranco(texto);
      }
      s.$applyAsync();
    },
  });

  /** The field's text reaches the item: a chosen product it no longer names gives way to the typed text. */
  const levaAoItem = (texto: string): void => {
    if (texto === String(s.itemModal.NumeroProduto ?? '')) return;
    const escolhido = s.itemModal.CodigoProduto !== undefined && s.itemModal.CodigoProduto !== null && s.itemModal.CodigoProduto !== '';
    if (escolhido) s.itemModal = itemEmBranco(texto);
    else s.itemModal.NumeroProduto = texto;
  };

  s.ligaCampo = (el) => {
    campo = el instanceof HTMLInputElement ? el : null;
  };

  s.campoMudou = () => {
    cancelaEspera();
    espera = setTimeout(() => {
      espera = undefined;
      void s.sugereItems(textoDoCampo());
    }, dep.esperaDigitacao ?? 600);
  };

  /** Not "no product of that code": the typed text stays, said with the way to ask again. */
  const falhouPara = (texto: string): void => {
    s.itemsSugestao = [];
    s.falhaSugestao = texto;
    s.$applyAsync();
  };

  s.sugereItems = async (texto) => {
    levaAoItem(texto);
    s.falhaSugestao = '';
    const aplicada = await sugestoes.pede(texto);
    if (aplicada === undefined && falhados.has(texto) && textoDoCampo() === texto) falhouPara(texto);
  };

  s.setItemModal = async (row) => {
    row.qtd_embalagem = qtdEmbalagem(row.Embalagem);
    s.itemModal = row;
    s.itemsSugestao = [row];
    s.falhaSugestao = '';
    sugestoes.fixa(String(row.NumeroProduto ?? ''), [row]);
    const arquivo = typeof row.ArquivoFotoProduto === 'string' ? row.ArquivoFotoProduto.trim() : '';
    if (arquivo === '') return;
    try {
      const resposta = await dep.obtemDados('imagemP', { ArquivoFoto: listaLiterais([arquivo]) }, 1, '', 1);
      // A photo that cannot be read leaves the item without one, as a product without a photo.
      const uri = resposta.falhou ? undefined : resposta.rows[0]?.URIP;
      if (typeof uri === 'string') row.URIP = uri;
    } catch {
      // No photo: the item shows without one.
    }
  };

  s.addItemModal = async () => {
    if (adicionando) return;
    adicionando = true;
    try {
      // The text now in the field, never the one of 600 ms ago: its pending answer, or asked now.
      cancelaEspera();
      const texto = textoDoCampo();
      levaAoItem(texto);
      try {
        await sugestoes.assenta();
      } catch {
        // A code that could not be checked is not an invalid one: said, and nothing is added.
        falhouPara(textoDoCampo());
        dep.exibeToast(dep._m(TEXTO_FALHA_CATALOGO));
        return;
      }
      await adiciona(s.itemModal);
    } finally {
      adicionando = false;
    }
  };

  const adiciona = async (item: ItemModal): Promise<void> => {
    const semCodigo = item.CodigoProduto === undefined || item.CodigoProduto === null || item.CodigoProduto === '';
    if (semCodigo && s.itemsSugestao.length > 1) {
      dep.exibeToast(dep._m('Selecione um item para adicionar a lista'));
      return;
    }
    if (String(item.NumeroProduto ?? '').trim() === '') {
      dep.exibeToast(dep._m('O campo CÓDIGO / NÚMERO está vazio.'));
      return;
    }
    if (semCodigo) {
      dep.exibeToast(dep._m('O campo CÓDIGO / NÚMERO não é valido.'));
      return;
    }
    // Success is said once the table holds the line; a refused package size or a refused
    // write has been told by the store, and the modal keeps its item for another try.
    // One package (or the line's quantity, which the modal leaves unchanged), never a refused 1.
    const gravacao = await dep.insere(item, quantidadeInicial(item, dep.lista()), true);
    if (gravacao === 'invalidQtd' || gravacao === 'falhou') return;
    dep.exibeToast(dep._m('Item adicionado com sucesso.'));
    s.itemModal = itemEmBranco();
    s.itemsSugestao = [];
    sugestoes.fixa('', []);
    s.$applyAsync();
    setTimeout(() => {
      tela.updatePreco?.();
      tela.$applyAsync();
    }, 500);
  };

  s.$on('$destroy', cancelaEspera);
}

function template(s: EscopoModalCodigo, dep: DependenciasAdicionaCodigo): TemplateResult {
  const _m = dep._m;
  return html`<div class="modal-codigo">
    <div class="barra-modal-codigo">
      <h1>${_m('Incluir item por código')}</h1>
      <button type="button" class="fecha-modal-codigo" aria-label=${_m('Fechar')} @click=${act(s, () => s.mclose())}>
        <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"></path></svg>
      </button>
    </div>
    <div class="conteudo-modal-codigo">
      <label for="inputModal">${_m('Código / Número')}</label>
      <input id="inputModal" type="text" maxlength="100" autocomplete="off" autocorrect="off" autocapitalize="characters" spellcheck="false"
        ${diretiva('alpha-only', s)} ${ref((el) => s.ligaCampo(el))} .value=${s.itemModal.NumeroProduto} @input=${() => s.campoMudou()} />
      ${s.itemsSugestao.length > 0
        ? html`<ul class="sugestoes-codigo">${s.itemsSugestao.map((row) => html`<li><button type="button" class="sugestao"
              @click=${act(s, () => s.setItemModal(row))}>${textoSugestao(row, _m)}</button></li>`)}</ul>`
        : nothing}
      ${s.falhaSugestao !== '' ? avisoDeFalha({ tipo: 'catalogo', classe: 'falha-sugestao', tentar: act(s, () => s.sugereItems(s.falhaSugestao)) }) : nothing}
      ${s.itemModal.URIP ? html`<img class="foto-modal-codigo" src=${s.itemModal.URIP} alt="" />` : nothing}
    </div>
    <button type="button" class="incluir-item-codigo" @click=${act(s, () => s.addItemModal(s.itemModal))}>${_m('INCLUIR ITEM')}</button>
  </div>`;
}

/** Opens a new modal over the screen each time. */
export function criaAdicionaCodigo(dep: DependenciasAdicionaCodigo) {
  return function addItemCart(tela: TelaDoModal): ModalAberto {
    const s = tela.$new() as EscopoModalCodigo;
    preparaEscopoModal(s, tela, dep);
    const m = dep.criaModal((escopo) => template(escopo, dep), s);
    let fechado = false;
    const reinicia = () => {
      s.itemModal = itemEmBranco();
      s.itemsSugestao = [];
      s.falhaSugestao = '';
      s.$emit('showNavButton');
    };
    s.mclose = () => {
      fechado = true;
      reinicia();
      void m.remove().then(() => s.$destroy());
    };
    // Hidden another way (the back button): reset the same, then go.
    s.$on(ModalEvent.hidden, () => {
      if (fechado) return;
      fechado = true;
      reinicia();
      void m.remove().then(() => s.$destroy());
    });
    // A modal closed before the 200 ms has already sent showNavButton: it hides nothing more.
    void m.show().then(() => setTimeout(() => fechado || s.$emit('hideNavButton'), 200));
    return m;
  };
}
