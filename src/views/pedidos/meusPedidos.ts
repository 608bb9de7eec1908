// My lists screen (state `meusPedidos`): the saved lists, newest first, with
// selection, bulk delete, sorting and sharing of one selected list.

import { html, nothing } from 'lit-html';
import { gesture } from '../../../platform/view/gestures.ts';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import type { Popup } from '../../../platform/view/popup.ts';
import type { RegistroPedido } from '../../internal/config/ligacoes.ts';
import type { Pedidos } from '../../internal/pedidos/pedidos.ts';
import { parseDate } from '../../internal/pedidos/dataSave.ts';
import type { ListaSalva } from '../../internal/util/compartilhaLista.ts';
import { criaVezes } from '../../navegacao/vez.ts';
import { cabecalhoLista, icone, ICONES } from './cabecalho.ts';
import { TEXTO_LISTAS_NAO_EXCLUIDAS } from './mensagens.ts';

/**
 * The mark lives only on the record in memory and drives how the row is drawn. It has to change
 * together with the position arrays of the scope, which drive the buttons and the actions.
 */
export interface PedidoListado extends RegistroPedido {
  selected?: boolean;
}

/**
 * What this screen uses of the application-wide scope. It outlives the screen, so what is set
 * there must be reset on leaving.
 */
export interface RaizListas {
  selectedPedido?: boolean;
  popupSend?: Popup<unknown> | null;
  popupDel?: Popup<unknown> | null;
}

/**
 * The outside world as the controller sees it, so it can run without the app. raiz is read once
 * when the controller is created, while pedidos is asked for again at each load and each delete.
 */
export interface DependenciasMeusPedidos {
  raiz(): RaizListas & Scope;
  pedidos(): Pick<Pedidos, 'getPedidos' | 'deletaPedido'>;
  shareListFavorites(lista: ListaSalva): void;
  confirma(texto: string, cancelar: string, sim: string, slot: 'popupSend' | 'popupDel'): Promise<boolean>;
  /**
   * Resolves to the number of the tapped button counted from 1. Other numbers, such as 0, leave
   * the order as it is.
   */
  acoes(botoes: string[], cancelar: string): Promise<number>;
  exibeToast(texto: string): void;
  _m(texto: string): string;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  showSpinnerDialog(texto: string): void;
  hideSpinnerDialog(): void;
  forceScrollResize(): void;
  vaiPara(estado: string, params?: Record<string, string>): void;
  limpaCacheDeTelas(): void;
  semConexao(): boolean;
}

type Aba = 'pendentes' | 'enviados';

/**
 * State of the two tabs, each with its list and its selection. The selections hold positions in
 * the list, not keys, in the order the rows were selected. Moving or removing rows makes them
 * stale, which is why the template offers sorting only while nothing is selected.
 */
export interface EscopoMeusPedidos extends Scope {
  importaPedido: boolean;
  tela_pedido: Aba;
  pedidosPendentes: PedidoListado[];
  pedidosEnviados: PedidoListado[];
  pedidosPenSelect: number[];
  pedidosEnvSelect: number[];
  loadingPedidos: boolean;
  /**
   * Remembers the direction last applied, so the next sort by the same field reverses it. A true
   * data means newest first, a true nome means A to Z and a true numero means lowest first.
   */
  objOrdem: { env: { data: boolean; numero: boolean; nome: boolean }; pen: { data: boolean; nome: boolean } };
  /**
   * Position plus 1 of the pending row toggled last, or an empty string once its hold time is
   * over.
   */
  ultimoItemSelected: number | '';
  carregaPedidos(): Promise<void>;
  abrePedidoPendente(posicao: number): void;
  abrePedidoEnviado(posicao: number): void;
  changeSelectPen(pedido: PedidoListado, posicao: number): void;
  changeSelectEnv(pedido: PedidoListado, posicao: number): void;
  selectTodosPen(): void;
  selectTodosEnv(): void;
  desmarcaTodosPen(): void;
  desmarcaTodosEnv(): void;
  openActionOrderPen(): Promise<void>;
  openActionOrderEnv(): Promise<void>;
  ordenPendentes(campo: 'data' | 'nome'): void;
  ordenaEnviados(campo: 'data' | 'numero'): void;
  deletaTodosPen(): Promise<void>;
  deletaTodosEnv(): Promise<void>;
  EnviaTodosPen(): Promise<void>;
}

/**
 * Time of the save stamp in milliseconds. A stamp that cannot be parsed counts as 0 and so sorts
 * as the oldest; a NaN would leave the comparators without a consistent order.
 */
const tempo = (p: RegistroPedido) => {
  const t = parseDate(p.Meta.dataSave);
  return Number.isFinite(t) ? t : 0;
};
/**
 * Reads a stored flag that may be a number, a string or a boolean: 1, '1' and true are on, while
 * 0, '0', an empty string, false, null and undefined are off.
 */
const ativado = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '' && v !== '0' && v !== false;

/**
 * Missing, malformed or non-object JSON gives an empty object, so a bad parameter opens the screen
 * in its normal mode instead of throwing.
 */
function leQs(qs: unknown): { importaPedido?: unknown } {
  if (typeof qs !== 'string' || qs === '') return {};
  try {
    const v: unknown = JSON.parse(qs);
    return v !== null && typeof v === 'object' ? (v as { importaPedido?: unknown }) : {};
  } catch {
    return {};
  }
}

/**
 * Binds the dependencies and returns the function that fills a screen scope. That function only
 * sets state and handlers; the lists are read when the enter event arrives.
 */
export function criaMeusPedidosController(dep: DependenciasMeusPedidos) {
  return function meusPedidosController(scope: Scope, params: { qs?: string }): void {
    const s = scope as EscopoMeusPedidos;
    const raiz = dep.raiz();
    const _m = dep._m;
    // Only the boolean true turns the import mode on; the string 'true' does not.
    s.importaPedido = leQs(params.qs).importaPedido === true;
    s.tela_pedido = 'pendentes';
    s.pedidosPendentes = [];
    s.pedidosEnviados = [];
    s.pedidosPenSelect = [];
    s.pedidosEnvSelect = [];
    s.loadingPedidos = true;
    s.objOrdem = { env: { data: true, numero: false, nome: false }, pen: { data: true, nome: false } };
    s.ultimoItemSelected = '';
    raiz.selectedPedido = false;

    // Reads the arrays from the scope at each call, because entering and leaving the screen
    // replace them with new ones.
    const selecaoDaAba = () => (s.tela_pedido === 'pendentes' ? s.pedidosPenSelect : s.pedidosEnvSelect);
    // The tab is part of the watched text so that a switch between tabs with equal counts is
    // noticed too: pendentes:1 becomes enviados:1. A change of rows with the same count needs no
    // update, since the flag only tells whether any are selected.
    s.$watch(() => `${s.tela_pedido}:${selecaoDaAba().length}`, () => {
      raiz.selectedPedido = selecaoDaAba().length > 0;
    });

    // Entries, and a bulk delete that stopped, each load the lists; only the latest load is shown.
    const cargas = criaVezes();
    s.carregaPedidos = async () => {
      const vez = cargas.nova();
      const todos = await dep.pedidos().getPedidos();
      // A slower, older load ends here without touching the lists or the loading state, which
      // belong to the newer one.
      if (!vez.ultima()) return;
      const pendentes: PedidoListado[] = [];
      const enviados: PedidoListado[] = [];
      // The store can answer 0 in place of an array, and that is shown as no lists.
      for (const p of todos === 0 ? [] : todos) {
        const numero = parseInt(String(p.Meta.numero ?? ''), 10);
        // Normalises the number on the record itself: '0042' becomes 42, and a missing or
        // non-numeric one becomes an empty string.
        p.Meta.numero = Number.isFinite(numero) ? numero : '';
        // Pending wins when both flags are on. A record with neither flag appears in neither tab.
        if (ativado(p.Meta.FlagPendente)) pendentes.push(p);
        else if (ativado(p.Meta.FlagEnviado)) enviados.push(p);
      }
      const recentes = (a: RegistroPedido, b: RegistroPedido) => tempo(b) - tempo(a);
      s.pedidosPendentes = pendentes.sort(recentes);
      s.pedidosEnviados = enviados.sort(recentes);
      s.loadingPedidos = false;
    };

    // Flips one row and keeps its mark and the position array in step. Unselecting 3 from 5, 3, 0
    // leaves 5, 0, so the order of selection survives. A position outside the list is ignored.
    const alterna = (lista: PedidoListado[], selecao: number[], posicao: number) => {
      const pedido = lista[posicao];
      if (pedido === undefined) return;
      if (pedido.selected) {
        pedido.selected = false;
        const i = selecao.indexOf(posicao);
        if (i >= 0) selecao.splice(i, 1);
      } else {
        pedido.selected = true;
        selecao.push(posicao);
      }
    };

    s.changeSelectPen = (_pedido, posicao) => {
      // A long press toggles the row through the hold gesture, and the release can then arrive as
      // a tap that would toggle it back. The same row is therefore ignored until the timer below
      // clears the mark after 500 ms; a different row is accepted at once.
      if (s.ultimoItemSelected === posicao + 1) return;
      s.ultimoItemSelected = posicao + 1;
      setTimeout(() => void (s.ultimoItemSelected = ''), 500);
      alterna(s.pedidosPendentes, s.pedidosPenSelect, posicao);
    };
    s.changeSelectEnv = (_pedido, posicao) => alterna(s.pedidosEnviados, s.pedidosEnvSelect, posicao);

    s.abrePedidoPendente = (posicao) => {
      // While rows are selected a tap extends or shrinks the selection. A list opens only when
      // nothing is selected.
      if (s.pedidosPenSelect.length > 0) return s.changeSelectPen(s.pedidosPendentes[posicao] as PedidoListado, posicao);
      const p = s.pedidosPendentes[posicao];
      if (p) dep.vaiPara('visualizaPedido', { qs: JSON.stringify({ CodigoPedido: p.CodigoPedido, importaPedido: s.importaPedido }) });
    };
    s.abrePedidoEnviado = (posicao) => {
      if (s.pedidosEnvSelect.length > 0) return s.changeSelectEnv(s.pedidosEnviados[posicao] as PedidoListado, posicao);
      const p = s.pedidosEnviados[posicao];
      if (p) dep.vaiPara('visualizaPedido', { qs: JSON.stringify({ CodigoPedido: p.CodigoPedido, importaPedido: s.importaPedido }) });
    };

    const selecionaTodos = (lista: PedidoListado[], selecao: number[]) => {
      // Empties the array in place, since the parameter is the scope's own array and a new one
      // would not reach the scope. Clearing first also keeps rows already selected from being
      // entered twice.
      selecao.length = 0;
      lista.forEach((p, i) => {
        p.selected = true;
        selecao.push(i);
      });
    };
    // Goes through the stored positions to find the marked rows, so the array can be emptied only
    // after the loop.
    const desmarca = (lista: PedidoListado[], selecao: number[]) => {
      for (const i of selecao) {
        const p = lista[i];
        if (p) p.selected = false;
      }
      selecao.length = 0;
    };
    s.selectTodosPen = () => selecionaTodos(s.pedidosPendentes, s.pedidosPenSelect);
    s.selectTodosEnv = () => selecionaTodos(s.pedidosEnviados, s.pedidosEnvSelect);
    s.desmarcaTodosPen = () => desmarca(s.pedidosPendentes, s.pedidosPenSelect);
    s.desmarcaTodosEnv = () => desmarca(s.pedidosEnviados, s.pedidosEnvSelect);

    // Sort key for names: '  Alfa ' compares as ALFA, and a missing name as an empty string, which
    // comes first in ascending order.
    const nome = (p: RegistroPedido) => String(p.Meta.nome ?? '').toUpperCase().trim();
    const compara = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    // Sorts in place, then flips the flag of that field and clears the other. After a load data is
    // true and the list is newest first, so the first date sort gives oldest first and sets data
    // to false; the second gives newest first again. Coming from a name sort, data is false, so
    // date starts at newest first.
    s.ordenPendentes = (campo) => {
      const flags = s.objOrdem.pen;
      if (campo === 'data') s.pedidosPendentes.sort((a, b) => (flags.data ? tempo(a) - tempo(b) : tempo(b) - tempo(a)));
      else s.pedidosPendentes.sort((a, b) => (flags.nome ? compara(nome(b), nome(a)) : compara(nome(a), nome(b))));
      // Must be read before the flags are cleared; afterwards it would be true on each call and
      // the order would never reverse.
      const inverso = !flags[campo];
      flags.data = false;
      flags.nome = false;
      flags[campo] = inverso;
    };
    s.ordenaEnviados = (campo) => {
      const flags = s.objOrdem.env;
      // Sent lists without a number count as 0 and so come first in ascending order.
      const numero = (p: RegistroPedido) => Number(p.Meta.numero) || 0;
      if (campo === 'data') s.pedidosEnviados.sort((a, b) => (flags.data ? tempo(a) - tempo(b) : tempo(b) - tempo(a)));
      else s.pedidosEnviados.sort((a, b) => (flags.numero ? numero(b) - numero(a) : numero(a) - numero(b)));
      const inverso = !flags[campo];
      flags.data = false;
      flags.numero = false;
      flags.nome = false;
      flags[campo] = inverso;
    };
    s.openActionOrderPen = async () => {
      // Page scrolling is held while the sheet is open and released as soon as it answers, before
      // the sort.
      dep.lockTouchmove();
      const botao = await dep.acoes([_m('DATA'), _m('NOME DO PEDIDO')], _m('CANCELAR'));
      dep.unlockTouchmove();
      if (botao === 1) s.ordenPendentes('data');
      else if (botao === 2) s.ordenPendentes('nome');
      // The sort ran after an await, so a digest is requested to bring the new order to the
      // screen.
      s.$applyAsync();
    };
    s.openActionOrderEnv = async () => {
      dep.lockTouchmove();
      const botao = await dep.acoes([_m('DATA'), _m('NÚMERO')], _m('CANCELAR'));
      dep.unlockTouchmove();
      if (botao === 1) s.ordenaEnviados('data');
      else if (botao === 2) s.ordenaEnviados('numero');
      s.$applyAsync();
    };

    // Asks, then deletes the selected rows one at a time from the store and, after each success,
    // from the list. Answering no returns before anything changes, with the selection kept.
    const deletaSelecionados = async (lista: PedidoListado[], selecao: number[], texto: string, espera: string) => {
      dep.lockTouchmove();
      const sim = await dep.confirma(_m(texto), _m('Cancelar'), _m('Sim'), 'popupDel');
      dep.unlockTouchmove();
      if (!sim) return;
      // A sorted copy, with a numeric comparator because the default sort compares as text and
      // would put 10 before 2.
      const posicoes = [...selecao].sort((a, b) => a - b);
      dep.showSpinnerDialog(espera);
      let parou = false;
      try {
        // Runs from the highest position down so that a removal never shifts a row still to be
        // deleted: with 2 and 10 selected, taking out 10 first leaves 2 where it was.
        for (let i = posicoes.length - 1; i >= 0; i--) {
          const posicao = posicoes[i] as number;
          const p = lista[posicao];
          if (p === undefined) continue;
          // A refused delete stops the run; what was deleted before stays deleted.
          if ((await dep.pedidos().deletaPedido(p.CodigoPedido)) !== 1) {
            parou = true;
            break;
          }
          lista.splice(posicao, 1);
        }
        if (parou) {
          dep.exibeToast(_m(TEXTO_LISTAS_NAO_EXCLUIDAS));
          // The screen shows what the store holds now.
          await s.carregaPedidos();
        }
      } finally {
        // Runs after success, refusal or an exception, so the spinner cannot stay up and no old
        // position survives. After a refusal the reload has already put new arrays on the scope;
        // lista is then the former one, while selecao is still the scope's selection unless the
        // screen was entered or left meanwhile.
        for (const p of lista) p.selected = false;
        selecao.length = 0;
        s.$applyAsync();
        dep.forceScrollResize();
        dep.hideSpinnerDialog();
      }
    };
    // The arrays are read from the scope at each call, so the run works on the lists shown at that
    // moment.
    s.deletaTodosPen = () => deletaSelecionados(s.pedidosPendentes, s.pedidosPenSelect,
      'Deseja realmente apagar as listas selecionadas?', 'Apagando todas as listas selecionadas');
    s.deletaTodosEnv = () => deletaSelecionados(s.pedidosEnviados, s.pedidosEnvSelect,
      'Deseja realmente apagar as listas selecionadas?', 'Apagando todos os pedidos selecionados');

    s.EnviaTodosPen = async () => {
      dep.lockTouchmove();
      const sim = await dep.confirma(_m('Deseja realmente compartilhar a lista selecionada?'), _m('Cancelar'), _m('Sim'), 'popupSend');
      dep.unlockTouchmove();
      if (!sim) return;
      // Checked after the yes; the early return keeps the selection, so the user can try again
      // once connected.
      if (dep.semConexao()) {
        dep.exibeToast(_m('Necessário conexão com a internet'));
        return;
      }
      // Takes the first selected position. With nothing selected the index is -1, which finds no
      // record, and nothing is shared.
      const p = s.pedidosPendentes[s.pedidosPenSelect[0] ?? -1];
      if (p) dep.shareListFavorites(p as unknown as ListaSalva);
    };

    // The back button emits it on the application-wide scope, where an emit stays.
    const tiraLimpeza = raiz.$on('cleanSelectPedido', () => {
      if (s.tela_pedido === 'pendentes') s.desmarcaTodosPen();
      else s.desmarcaTodosEnv();
      s.$applyAsync();
    });
    // The root scope lives on after this screen, so its listener has to be removed by hand;
    // otherwise it would keep running against a destroyed scope.
    s.$on('$destroy', () => tiraLimpeza());
    // Each entry starts from empty lists and selections, because positions from an earlier visit
    // may not match the rows read now. The loading state is set first, so the empty arrays show
    // the spinner and not the text for no lists.
    s.$on(ViewEvent.enter, () => {
      setTimeout(() => dep.limpaCacheDeTelas(), 0);
      s.loadingPedidos = true;
      s.pedidosPendentes = [];
      s.pedidosEnviados = [];
      s.pedidosPenSelect = [];
      s.pedidosEnvSelect = [];
      void s.carregaPedidos().then(() => s.$applyAsync());
    });
    // Clears the root flag directly instead of leaving it to the watcher. Marks left on the
    // records do no harm, as the next entry drops these lists and reads them again.
    s.$on(ViewEvent.leave, () => {
      raiz.selectedPedido = false;
      s.pedidosPenSelect = [];
      s.pedidosEnvSelect = [];
    });
  };
}

/**
 * Draws the tab named by tela_pedido from the scope. In import mode the row circles and the
 * select, delete and share buttons are left out, so a tap on a row can only open it.
 */
export function meusPedidosTemplate(scope: Scope, _m: (t: string) => string) {
  const s = scope as EscopoMeusPedidos;
  const pendentes = s.tela_pedido === 'pendentes';
  const lista = pendentes ? s.pedidosPendentes : s.pedidosEnviados;
  const selecao = pendentes ? s.pedidosPenSelect : s.pedidosEnvSelect;
  const botao = (classe: string, rotulo: string, caminho: string, acao: () => unknown) =>
    html`<button type="button" class=${classe} aria-label=${_m(rotulo)} @click=${act(s, acao)}>${icone(caminho)}</button>`;
  // The buttons follow the size of the selection. With 5 rows, none selected offers sorting, 2
  // selected offers select all and delete, and 5 selected offers unselect all and delete.
  const sub = s.importaPedido
    ? html`<span class="titulo-lista">${_m('SELECIONE UMA LISTA DE FAVORITOS')}</span>
        ${lista.length > 1 && selecao.length === 0 ? botao('ordenar', 'Ordenar', ICONES.ordenar, () => (pendentes ? s.openActionOrderPen() : s.openActionOrderEnv())) : nothing}`
    : html`${selecao.length > 0 && selecao.length < lista.length ? botao('seleciona-todos', 'Selecionar todas', ICONES.tudo, () => (pendentes ? s.selectTodosPen() : s.selectTodosEnv())) : nothing}
        ${selecao.length > 0 && selecao.length === lista.length ? botao('desmarca-todos', 'Desmarcar todas', ICONES.fechar, () => (pendentes ? s.desmarcaTodosPen() : s.desmarcaTodosEnv())) : nothing}
        <span class="titulo-lista">${_m('Meus Favoritos')}</span>
        ${lista.length > 1 && selecao.length === 0 ? botao('ordenar', 'Ordenar', ICONES.ordenar, () => (pendentes ? s.openActionOrderPen() : s.openActionOrderEnv())) : nothing}
        ${selecao.length > 0 ? botao('apagar-selecionadas', 'Apagar', ICONES.lixo, () => (pendentes ? s.deletaTodosPen() : s.deletaTodosEnv())) : nothing}`;
  const linha = (p: PedidoListado, i: number) => {
    const alterna = () => (pendentes ? s.changeSelectPen(p, i) : s.changeSelectEnv(p, i));
    // A long press toggles the row; the release that ends it opens nothing.
    const segura = () => {
      if (s.importaPedido) return;
      alterna();
      // The gesture handler is not wrapped in act as the click handlers are, so it runs the digest
      // itself.
      s.$apply();
    };
    // A long press can also open the browser's context menu, which would cover the selection, so
    // it is suppressed on the row.
    return html`<div class="linha-lista linha-pedido ${p.selected ? 'selecionada' : ''}" data-codigo=${String(p.CodigoPedido)}
        ${gesture('hold', segura)} @contextmenu=${(e: Event) => e.preventDefault()}>
      ${s.importaPedido ? nothing : html`<button type="button" class="circulo touch-target" aria-label=${_m('Selecionar')}
          @click=${act(s, alterna)}>${p.selected ? icone(ICONES.tudo) : nothing}</button>`}
      <div class="textos" @click=${act(s, () => (pendentes ? s.abrePedidoPendente(i) : s.abrePedidoEnviado(i)))}>
        ${pendentes
          ? html`<span class="numero">${String(p.Meta.nome ?? '')}</span>
              <span class="detalhe">${_m('Atualizado em:')} ${String(p.Meta.dataSave ?? '')}</span>`
          : html`<span class="numero">${String(p.Meta.numero ?? '')}</span>
              ${p.Meta.razao ? html`<span class="detalhe">${String(p.Meta.razao)}</span>` : nothing}
              <span class="detalhe">${_m('Compartilhada em:')} ${String(p.Meta.dataSave ?? '')}</span>`}
        <span class="detalhe">${p.Content.length} ${_m('Produto(s)')}</span>
      </div>
      ${icone(ICONES.seta)}
    </div>`;
  };
  // The spinner comes before the empty text, so a running load does not claim there are no lists.
  // The share footer needs exactly one selected pending row, matching EnviaTodosPen, which reads
  // only the first position.
  return html`<div class="tela-lista tela-meus-pedidos">
    ${cabecalhoLista(s, sub)}
    <div class="corpo-lista containerHelper">
      ${s.loadingPedidos
        ? html`<div class="carregando-lista"><div class="roda"></div></div>`
        : lista.length === 0
          ? html`<p class="vazio">${_m('Não existem listas compartilhadas.')}</p>`
          : lista.map(linha)}
    </div>
    ${!s.loadingPedidos && !s.importaPedido && pendentes && s.pedidosPenSelect.length === 1
      ? html`<footer class="rodape-lista"><button type="button" class="compartilhar-lista" @click=${act(s, () => s.EnviaTodosPen())}>${_m('COMPARTILHAR LISTA')}</button></footer>`
      : nothing}
  </div>`;
}
