// One-list screen (state `visualizaPedido`): one saved list with its items
// from the catalogue, edit (remove items, save), share, delete and import.

import { html, nothing } from 'lit-html';
import { act, type Scope } from '../../../platform/view/scope.ts';
import type { RegistroPedido } from '../../internal/config/ligacoes.ts';
import type { RegistroFiltro, ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { filtroDoCarrinho, mesmoCodigo } from '../../internal/carrinho/codigos.ts';
import type { Gravacao } from '../../internal/carrinho/carrinho.ts';
import type { LinhaCarrinho, ProdutoCarrinho } from '../../internal/carrinho/linha.ts';
import { avisoDeFalha } from '../../components/falhaConsulta/falhaConsulta.ts';
import type { Pedidos } from '../../internal/pedidos/pedidos.ts';
import { listaLiterais } from '../../internal/util/normalisers.ts';
import type { ResultadoPreco } from '../../internal/util/precos.ts';
import type { ListaSalva } from '../../internal/util/compartilhaLista.ts';
import { cabecalhoLista, icone, ICONES } from './cabecalho.ts';
import { TEXTO_ALTERACAO_NAO_SALVA, TEXTO_LISTA_NAO_EXCLUIDA, TEXTO_LISTA_NAO_IMPORTADA } from './mensagens.ts';

/**
 * A saved line that montaPedido enriches with catalogue columns and a picture, hence the open
 * record of unknown values.
 */
type Item = LinhaCarrinho & Record<string, unknown>;

/**
 * Everything the controller does outside its own scope goes through these functions, which lets
 * the tests join real stores with recorded dialogs and navigation.
 */
export interface DependenciasVisualizaPedido {
  raiz(): { usuario?: { Desconto?: unknown }; carrinho?: LinhaCarrinho[] } & Scope;
  pedidos(): Pick<Pedidos, 'getPedido' | 'salvaPedido' | 'deletaPedido' | 'init'>;
  /**
   * A failed query is expected as an answer with `falhou` set, which montaPedido checks before it
   * touches `rows`.
   */
  obtemDados(id: string, where: RegistroFiltro, pagina: number, ordem: string, qtd: number): Promise<ResultadoConsulta>;
  /**
   * Undefined means there is no result to apply, and the list keeps its present items.
   */
  updatePreco(produtos: Item[]): ResultadoPreco<Item> | undefined;
  shareListFavorites(lista: ListaSalva): void;
  /** The cart store's add, answering once the table took the line or refused it (which the store tells). */
  insere(item: ProdutoCarrinho, qtd: unknown): Promise<Gravacao>;
  /** Empties the favourites, table and list together: 1, or 0 when the table refused (the store tells it, the list stays). */
  limpaCarrinho(): Promise<1 | 0>;
  confirma(texto: string, cancelar: string, sim: string, slot: 'popupSend' | 'popupDel'): Promise<boolean>;
  exibeToast(texto: string): void;
  _m(texto: string): string;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  showSpinnerDialog(texto: string): void;
  hideSpinnerDialog(): void;
  forceScrollResize(): void;
  back(n?: number): void;
  vaiPara(estado: string, params?: Record<string, string>): void;
  semConexao(): boolean;
}

export interface EscopoVisualizaPedido extends Scope {
  CodigoPedido: unknown;
  importaPedido: boolean;
  /**
   * Three states: an empty object while nothing is loaded, 0 when the record was not found, and
   * the record itself. Read it through lista(), which answers null for the first two.
   */
  pedido: RegistroPedido | 0 | Record<string, never>;
  loadingPedido: boolean;
  /** The items' catalogue data could not be read: said, with a way to build the list again. */
  falhaCatalogo: boolean;
  notFound: boolean;
  editando: boolean;
  lista(): RegistroPedido | null;
  carregaPedido(): Promise<void>;
  montaPedido(): Promise<void>;
  updatePreco(): void;
  openEdit(): void;
  cancelEdit(): Promise<void>;
  limparItem(posicao: number): Promise<void>;
  salvarPedido(): Promise<void>;
  sendPedido(): Promise<void>;
  /**
   * Only the value true skips the question; the caller must already have asked.
   */
  delPedido(forceDel?: boolean): Promise<void>;
  importarPedido(): Promise<void>;
  goFormPedido(): void;
  onBlur(item: Item): void;
}

/**
 * Flags in a saved Meta may be numbers, strings or missing. 1 and '1' count as on; 0, '0', '',
 * false, null and undefined count as off.
 */
const ativado = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '' && v !== '0' && v !== false;

/**
 * Never throws: missing, malformed or non-object input gives an empty object, which leaves the key
 * undefined and import mode off.
 */
function leQs(qs: unknown): { CodigoPedido?: unknown; importaPedido?: unknown } {
  if (typeof qs !== 'string' || qs === '') return {};
  try {
    const v: unknown = JSON.parse(qs);
    return v !== null && typeof v === 'object' ? (v as { CodigoPedido?: unknown }) : {};
  } catch {
    return {};
  }
}

/**
 * Gives '' for a null, missing or blank file name, so callers have one test for "no photo".
 */
function arquivo(item: Item): string {
  return typeof item.ArquivoFotoProduto === 'string' ? item.ArquivoFotoProduto.trim() : '';
}

/** The four fields an edited list keeps of each item. */
export function itemReduzido(item: Item): Record<string, unknown> {
  // RegraDesconto becomes null when absent because JSON.stringify would drop an undefined
  // property, and the stored item would then lack the field.
  return { CodigoProduto: item.CodigoProduto, Preco: item.Preco, Quantidade: item.Quantidade, RegraDesconto: item.RegraDesconto ?? null };
}

export function criaVisualizaPedidoController(dep: DependenciasVisualizaPedido) {
  return function visualizaPedidoController(scope: Scope, params: { qs?: string }): void {
    const s = scope as EscopoVisualizaPedido;
    const raiz = dep.raiz();
    const _m = dep._m;
    const qs = leQs(params.qs);
    s.pedido = {};
    s.loadingPedido = true;
    s.falhaCatalogo = false;
    s.notFound = false;
    s.editando = false;
    s.CodigoPedido = qs.CodigoPedido;
    // A strict comparison: the text 'true' or the number 1 does not switch import mode on.
    s.importaPedido = qs.importaPedido === true;

    s.lista = () => (s.pedido !== 0 && 'Content' in s.pedido && Array.isArray(s.pedido.Content) ? (s.pedido as RegistroPedido) : null);
    // Hands out the live Content array, not a copy. montaPedido relies on this when it writes
    // catalogue data into the items.
    const itens = (): Item[] => (s.lista()?.Content ?? []) as Item[];

    // Reads the record again by key, so whatever was changed in memory is dropped.
    s.carregaPedido = async () => {
      const p = await dep.pedidos().getPedido(s.CodigoPedido);
      // A record whose Content is not a list is treated like a missing one, since no item could be
      // shown from it.
      if (p === 0 || !Array.isArray(p.Content)) {
        s.pedido = 0;
        s.notFound = true;
        s.loadingPedido = false;
        s.$applyAsync();
        return;
      }
      // Must be set before montaPedido, which reaches the items through s.pedido.
      s.pedido = p;
      await s.montaPedido();
    };

    // Fills the items in place in two steps: catalogue row first, then photo, because the photo's
    // file name comes from the catalogue row. It runs on loading, after each removal and from the
    // retry of the failure notice, so it must be able to run repeatedly on the same items.
    s.montaPedido = async () => {
      const lista = itens();
      const qtd = lista.length;
      // Spread into a new object because ArquivoFoto is added to it further down.
      const where: Record<string, string> = { ...filtroDoCarrinho(lista) };
      s.falhaCatalogo = false;
      if (qtd > 0) {
        const resposta = await dep.obtemDados('carrinho', where, 1, '', qtd);
        // The items stay on screen with their saved fields, and the flag makes the template show
        // the notice with its retry.
        if (resposta.falhou) s.falhaCatalogo = true;
        // Catalogue columns overwrite the saved ones of the same name: a price stored as the text
        // '55.5' becomes the number 55.5. Every item with the row's code receives it, so
        // duplicates are filled too, and an item without a row is left alone.
        for (const row of resposta.falhou ? [] : resposta.rows) for (const item of lista) if (mesmoCodigo(item.CodigoProduto, row.CodigoProduto)) Object.assign(item, row);
      }
      const arquivos = lista.map(arquivo).filter((a) => a !== '');
      where.ArquivoFoto = listaLiterais(arquivos);
      // The query starts here but is awaited only after the default pictures and prices are set.
      // With no items or no file names it is skipped and an empty result takes its place.
      const fotos: Promise<ResultadoConsulta> = qtd > 0 && arquivos.length > 0 ? dep.obtemDados('imagemP', where, 1, '', qtd) : Promise.resolve({ rows: [] });
      // A picture found in an earlier run is kept, so removing an item does not reset the others
      // to the default.
      for (const item of lista) if (!item.URIP) item.URIP = 'img/default.gif';
      s.updatePreco();
      // The photos are written into the item objects gathered before updatePreco, so the products
      // it puts into Content have to be those same objects for the pictures to show.
      const resposta = await fotos;
      s.loadingPedido = false;
      // Photos that cannot be read leave the default picture.
      for (const row of resposta.falhou ? [] : resposta.rows) {
        // Both sides are lowered before comparing, so 'zo125.png' in the catalogue meets
        // 'ZO125.PNG' in the photo database.
        const nome = String(row.ArquivoFoto ?? '').toLowerCase();
        for (const item of lista) if (arquivo(item) !== '' && arquivo(item).toLowerCase() === nome && typeof row.URIP === 'string') item.URIP = row.URIP;
      }
      // The code above resumed after an await, so the scope has to be told that its state changed.
      s.$applyAsync();
    };

    s.updatePreco = () => {
      const lista = s.lista();
      // The discount watch can call this while the list is still loading or was not found.
      if (lista === null) return;
      const resultado = dep.updatePreco(lista.Content as Item[]);
      if (resultado) lista.Content = resultado.produtos;
      s.$applyAsync();
    };

    s.openEdit = () => void (s.editando = true);
    s.cancelEdit = async () => {
      // Clearing the list and raising the loading flag first keeps the edited items from being
      // shown while the stored ones are read.
      s.pedido = {};
      s.loadingPedido = true;
      s.editando = false;
      await s.carregaPedido();
    };

    // `posicao` is the index in Content, as the template passes it. Nothing is stored here; the
    // removal lasts only once salvarPedido has run.
    s.limparItem = async (posicao) => {
      const lista = s.lista();
      if (lista === null) return;
      // A list is never left empty: taking out its last item means deleting the whole list. The
      // question asked here covers that, so delPedido is called with true and does not ask again.
      if (lista.Content.length === 1) {
        const sim = await dep.confirma(_m('Sua lista ficará vazia e será excluida automaticamente, deseja continuar?'), _m('Cancelar'), _m('Sim'), 'popupSend');
        if (sim) await s.delPedido(true);
        return;
      }
      lista.Content.splice(posicao, 1);
      await s.montaPedido();
      dep.forceScrollResize();
    };

    s.salvarPedido = async () => {
      const lista = s.lista();
      if (lista === null) return;
      const sim = await dep.confirma(_m('Deseja realmente salvar as alterações feitas?'), _m('Cancelar'), _m('Sim'), 'popupDel');
      if (!sim) return;
      const reduzidos = (lista.Content as Item[]).map(itemReduzido);
      dep.showSpinnerDialog('Salvando Lista');
      try {
        // Only 1 counts as stored. Edit mode ends in that branch alone, so after a refusal the
        // removals are still there to save again.
        if ((await dep.pedidos().salvaPedido(lista.Meta, lista.CodigoPedido, reduzidos, false, false)) === 1) {
          dep.exibeToast(_m('Lista alterada com sucesso.'));
          s.editando = false;
        } else {
          // Still in edit mode with the removals, which "CANCELAR" takes back to the stored list.
          dep.exibeToast(_m(TEXTO_ALTERACAO_NAO_SALVA));
        }
      } finally {
        // In finally, so the spinner also goes away when the store throws.
        dep.hideSpinnerDialog();
        s.$applyAsync();
      }
    };

    s.sendPedido = async () => {
      const lista = s.lista();
      if (lista === null) return;
      if (dep.semConexao()) {
        dep.exibeToast(_m('Necessário conexão com a internet'));
        return;
      }
      const sim = await dep.confirma(_m('Deseja realmente compartilhar a lista?'), _m('Cancelar'), _m('Sim'), 'popupSend');
      if (!sim) return;
      // Checked a second time because the connection may have been lost while the question was
      // open.
      if (dep.semConexao()) {
        dep.exibeToast(_m('Necessário conexão com a internet'));
        return;
      }
      dep.shareListFavorites(lista as unknown as ListaSalva);
    };

    s.delPedido = async (forceDel) => {
      if (forceDel !== true) {
        // Touch scrolling is held just while the question is open, and is released before the
        // answer is looked at, so declining does not leave the page locked.
        dep.lockTouchmove();
        const sim = await dep.confirma(_m('Deseja realmente apagar esta lista?'), _m('Cancelar'), _m('Sim'), 'popupDel');
        dep.unlockTouchmove();
        if (!sim) return;
      }
      dep.showSpinnerDialog('Deletando Lista');
      try {
        // Falls back to the key from the route when no list is loaded, so a delete still has a key
        // to work with.
        const chave = s.lista()?.CodigoPedido ?? s.CodigoPedido;
        if ((await dep.pedidos().deletaPedido(chave)) === 1) {
          dep.exibeToast(_m('Lista excluida com sucesso.'));
          dep.back();
        } else {
          dep.exibeToast(_m(TEXTO_LISTA_NAO_EXCLUIDA));
        }
      } finally {
        dep.hideSpinnerDialog();
      }
    };

    // The order of steps decides what a failure leaves behind: ask, empty the favourites, store
    // the copy, load it, then add the items. The items come last, so a refused copy adds none of
    // them; the favourites emptied before it are not put back.
    s.importarPedido = async () => {
      const lista = s.lista();
      if (lista === null) return;
      const favoritos = Array.isArray(raiz.carrinho) ? raiz.carrinho : [];
      if (favoritos.length > 0) {
        // Asked only when there is something to lose; with no favourites the import starts at
        // once.
        const sim = await dep.confirma(_m('Ao importar a lista, os itens dos favoritos serão substituidos. <BR> Deseja continuar?'), _m('Cancelar'), _m('Importar'), 'popupDel');
        if (!sim) return;
        // A refused delete keeps the favourites as they are (the store says so) and imports nothing.
        if ((await dep.limpaCarrinho()) !== 1) return;
      }
      dep.showSpinnerDialog('Importando Lista');
      try {
        // Meta is copied so that changes to the imported order's flags do not reach the list on
        // screen. The open list's key is not passed, and the import becomes a record of its own
        // beside the original.
        if ((await dep.pedidos().salvaPedido({ ...lista.Meta }, '', lista.Content, true)) !== 1) {
          // Nothing was stored: no imported order, as a restart would show.
          dep.exibeToast(_m(TEXTO_LISTA_NAO_IMPORTADA));
          return;
        }
        await dep.pedidos().init();
        // Each item in a turn of its own; a line the table refused is told by the store.
        const gravacoes = await Promise.all((lista.Content as Item[]).map((item) =>
          new Promise<void>((pronto) => setTimeout(pronto, 0)).then(() => dep.insere(item, item.Quantidade))));
        s.$applyAsync();
        // One refused line does not stop the others, but a single 'falhou' among the answers holds
        // back the success message.
        if (!gravacoes.includes('falhou')) dep.exibeToast(_m('Lista importada com sucesso.'));
      } finally {
        dep.hideSpinnerDialog();
      }
    };

    s.goFormPedido = () => {
      const lista = s.lista();
      // The whole list travels as JSON in `qs`, the same kind of parameter this screen reads at
      // its start.
      if (lista) dep.vaiPara('formularioPedido', { qs: JSON.stringify({ pedido: lista }) });
    };

    s.onBlur = (item) => {
      const q = Number(item.Quantidade);
      // An empty, non-numeric, zero or negative quantity becomes 1: '' and 'abc' and '-2' all give
      // 1, while '3' is left as typed. Prices are recalculated afterwards in either case.
      if (item.Quantidade === '' || !Number.isFinite(q) || q <= 0) item.Quantidade = 1;
      s.updatePreco();
    };

    // Prices depend on the user's discount, so a change of it while the screen is open
    // recalculates them without reading the catalogue again.
    s.$watch(() => raiz.usuario?.Desconto, () => s.updatePreco());
    // Started last, when every method it uses is in place, and not awaited: the controller returns
    // while the list is still loading.
    void s.carregaPedido();
  };
}

/**
 * Draws from the scope's state alone and changes nothing itself; the buttons call the controller's
 * methods through act.
 */
export function visualizaPedidoTemplate(scope: Scope, _m: (t: string) => string) {
  const s = scope as EscopoVisualizaPedido;
  const lista = s.lista();
  const meta = lista?.Meta ?? {};
  const pendente = ativado(meta.FlagPendente);
  const enviado = ativado(meta.FlagEnviado);
  const carregado = !s.loadingPedido;
  const achado = !s.notFound;
  // Import mode and loading both hide the header controls. Editing and sharing further need a
  // pending list, while deleting does not, so a sent or imported list offers just the delete
  // button.
  const controle = !s.importaPedido && carregado;
  const sub = html`<span class="titulo-lista">${_m('LISTA DE FAVORITOS')}${enviado ? ` Nº ${String(meta.numero ?? '')}` : ''}</span>
    ${s.editando && pendente && controle ? html`<button type="button" class="cancelar-edicao" @click=${act(s, () => s.cancelEdit())}>${_m('CANCELAR')}</button>` : nothing}
    ${!s.editando && pendente && controle && achado ? html`<button type="button" class="editar-lista" aria-label=${_m('Editar')} @click=${act(s, () => s.openEdit())}>${icone(ICONES.editar)}</button>` : nothing}
    ${!s.editando && controle && achado ? html`<button type="button" class="apagar-lista" aria-label=${_m('Apagar')} @click=${act(s, () => s.delPedido())}>${icone(ICONES.lixo)}</button>` : nothing}`;
  const itens = (lista?.Content ?? []) as Item[];
  // The index goes straight to limparItem, so the rows must be drawn in the order of Content,
  // without filtering or sorting.
  const linha = (item: Item, i: number) => html`<div class="linha-lista linha-item-pedido" data-codigo=${String(item.CodigoProduto)}>
      <img src=${item.URIP ?? 'img/default.gif'} alt="" />
      <div class="textos">
        <span class="numero">${String(item.NumeroProduto ?? '')}</span>
        <span class="descricao">${String(item.DescricaoProduto ?? '')}</span>
      </div>
      ${s.editando ? html`<button type="button" class="remove-item" aria-label=${_m('Remover')} @click=${act(s, () => s.limparItem(i))}>${icone(ICONES.lixo)}</button>` : nothing}
    </div>`;
  // The body shows one of three things, with not found tested before loading. The catalogue notice
  // appears above the items rather than in their place, and its retry calls montaPedido, not
  // carregaPedido, so removals made in edit mode survive it. The footer exists once a list is
  // loaded and found, even when import mode leaves it without buttons.
  return html`<div class="tela-lista tela-visualiza-pedido">
    ${cabecalhoLista(s, sub)}
    <div class="corpo-lista containerHelper">
      ${s.notFound
        ? html`<p class="vazio">${_m('O pedido não está mais disponível')}</p>`
        : s.loadingPedido
          ? html`<div class="carregando-lista"><div class="roda"></div></div>`
          : html`${s.falhaCatalogo ? avisoDeFalha({ tipo: 'catalogo', tentar: act(s, () => s.montaPedido()) }) : nothing}
            <p class="contagem">${itens.length} ${_m('Produto(s)')}</p>${itens.map(linha)}`}
    </div>
    ${carregado && achado
      ? html`<footer class="rodape-lista">
          ${!s.editando && pendente && !s.importaPedido ? html`<button type="button" class="compartilhar-lista" @click=${act(s, () => s.sendPedido())}>${_m('COMPARTILHAR LISTA')}</button>` : nothing}
          ${s.editando && pendente && !s.importaPedido ? html`<button type="button" class="salvar-lista" @click=${act(s, () => s.salvarPedido())}>${_m('SALVAR')}</button>` : nothing}
        </footer>`
      : nothing}
  </div>`;
}
