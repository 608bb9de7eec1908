// The result screen's data pipeline: pages of rows through the query
// catalogue, cells and the product lookup, grouping by manufacturer, the page
// end, starting over and opening a product. Drawing is the grid's. A page is
// drawn as soon as its rows answer; its product cells and, on page 1, the
// column check complete it afterwards, each redrawing what it changed.

import type { ScopeEvent } from '../../../platform/view/scope.ts';
import type { Linha, ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { MOTOR, VEICULO, type TipoResultado, type TitulosColumn } from '../../components/resultado/colunas.ts';
import { celulaDe, eCelula, texto, type Celula, type LinhaResultado } from '../../components/resultado/celulas.ts';
import type { VirtualizeList } from '../../components/resultado/virtualizeList.ts';
import type { ParametroResultado } from './parametro.ts';
import { criaInfoProdutos } from './infoProdutos.ts';

export const QUANTIDADE_PRODUTOS_PAGINA = 30;
export const EVENTO_PAGINA_COMPLETA = 'norva.infiniteScrollComplete';

/** The list query of each kind. */
export const CONSULTA: Record<TipoResultado, string> = { '0': 'lista_aplicacao', '1': 'lista_conversao', '2': 'lista_especificacao' };

export const fieldiesExcludesInfoCache: ReadonlySet<string> = new Set([
  'CodigoFabricante', 'DescricaoFabricante', 'CodigoTipoAplicacao', 'CodigoAplicacao', 'DescricaoAplicacao',
  'ComplementoAplicacao', 'ComplementoAplicacao2', 'ComplementoAplicacao3', 'ComplementoAplicacao4',
  'ComplementoAplicacao3_1', 'ComplementoAplicacao3_2', 'ComplementoAplicacao3_3', 'ComplementoAplicacao3_4',
  'ComplementoAplicacao3_5', 'ComplementoAplicacao3_7', 'AnoCompleto', 'NumeroReferencia', 'CodigoProduto',
  'DescricaoProduto', 'ProdutoObs',
]);

const CRUS = new Set(['ComplementoAplicacao3_1', 'ComplementoAplicacao3_5', 'AnoCompleto', 'foraDeLinha', 'emDesenvolvimento']);
const NOMES_FUNCAO = new Set(['Função', 'Función', 'Function']);
const CHAVES_JUNCAO = ['veiculo', 'montadora', 'ano', 'codtipoaplicacao', 'pLeve', 'pUtilitarios', 'pPesada'];

/** The grid operations the pipeline calls (drawn in the screen's own element). */
export interface DesenhoResultado {
  configScrollers(): void;
  reflowScrollers(): void;
  insertRowsView(rows: LinhaResultado[], side: 'left' | 'right'): void;
  matchLineHeight(): void;
  /** Draws again, in one frame, the drawn rows whose cells changed (every drawn row when null). */
  redesenhaLinhas(rows: readonly LinhaResultado[] | null): void;
  setFocusOnElement(): void;
  /** Creates the row virtualiser over the panes, drawing these first rows (kinds "1" and "2"). */
  virtualizeList(rows: LinhaResultado[]): VirtualizeList;
  /** Loading indicators in flow below the rows (true) or at the content's bottom edge. */
  indicadoresEmFluxo(emFluxo: boolean): void;
  /** Removes the drawn page blocks and scrolls back to the top left. */
  limpa(): void;
}

/** The screen's state, kept on its scope so that its template reads it. */
export interface EstadoResultado {
  qs: ParametroResultado;
  typeFilter: TipoResultado;
  ordem: string;
  titleSearch?: string;
  numeros_ref_numeros_prod?: ParametroResultado['numeros_ref_numeros_prod'];
  lista: LinhaResultado[];
  pagina: number;
  canLoad: boolean;
  listaVazia: boolean;
  /** A page's query failed: the screen says so and offers to try again (not "nothing found"). */
  erroLista: boolean;
  temRelacionados: boolean;
  temConjuntos: boolean;
  temItemConjuntos: boolean;
  titulo_relacionados?: string;
  hasColumns: string[];
  productsInfoCache: Celula[];
  focused: boolean;
  focusedOnElement: boolean;
  currentFab: string;
  indexList: number;
  quantidade_fabricantes: number;
  virtualize: VirtualizeList | null;
  _lastKeyword?: string;
  titulosColumn: TitulosColumn;
  $broadcast(name: string, ...args: unknown[]): ScopeEvent;
}

export interface DependenciasLista {
  obtemDados(idQuery: string, where: Record<string, string>, pagina: number, ordem?: string | null, qtd?: number): Promise<ResultadoConsulta>;
  grade: DesenhoResultado;
  /** Timers (the reflow on the next turn, the focus scroll). */
  depois(ms: number, fn: () => void): void;
  vaiPara(estado: string, params: Record<string, string>): void;
  /** The cabin-filter location picture in the photo viewer. */
  zoomFoto(fotos: string[]): void;
  /** Refreshes the bindings once a page is handled. */
  atualiza(): void;
  /** Refreshes the bindings now, so the titles show in the same frame as the cells drawn with them. */
  atualizaJa(): void;
}

const preenchido = (v: unknown): boolean => texto(v).trim() !== '';
const normaliza = (v: unknown): string => {
  const t = texto(v);
  return t.trim() === '' || t.trim() === '-' ? '' : t;
};

/** The auxiliary where keys a list page adds to its filter record; once added they stay. */
export function chavesAuxiliares(f: Record<string, string>): void {
  if (preenchido(f.veiculo)) f.veiculoAux = 'ativado';
  if (preenchido(f.palavrachave)) f.palavrachaveAux = 'ativado';
  if (CHAVES_JUNCAO.some((k) => preenchido(f[k]))) f.joinaplicacaoaux = 'ativado';
}

/** Sets the mode from the filter record and reduces the record to the mode's keys. */
export function aplicaModo(s: Pick<EstadoResultado, 'qs' | 'temRelacionados' | 'temConjuntos' | 'temItemConjuntos'>): void {
  const f = s.qs.filtros;
  const so = (chaves: string[]): Record<string, string> => {
    const novo: Record<string, string> = {};
    for (const k of chaves) if (k in f) novo[k] = texto(f[k]);
    return novo;
  };
  if ('relacionados' in f) {
    s.temRelacionados = true;
    s.qs.filtros = so(['relacionados']);
  } else if ('conjunto' in f) {
    s.temConjuntos = true;
    s.qs.filtros = so(['conjunto', 'TituloConjunto']);
  } else if ('itemconjunto' in f) {
    s.temItemConjuntos = true;
    s.qs.filtros = so(['itemconjunto', 'TituloItemConjunto']);
  }
}

/** Technical-data columns: each name of `Observacao` becomes a field of the row and a right column. */
export function trataObservacoes(rows: LinhaResultado[], titulos: TitulosColumn): void {
  const direita = titulos['2'].right;
  for (const row of rows) {
    const obs = row.Observacao;
    if (obs === undefined || obs === null || texto(obs) === '') continue;
    for (const peca of texto(obs).split('<br>')) {
      const partes = peca.split(':');
      const nome = partes[0] ?? '';
      if (NOMES_FUNCAO.has(nome)) continue;
      const valor = (partes[1] ?? '').trim();
      if (valor !== '') row[nome] = valor;
      if (!(nome in direita)) direita[nome] = nome;
    }
  }
}

const temDado = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** Column check: the keys of the row whose values hold data, the two left keys first. */
export function colunasComDados(linha: Linha | undefined, anteriores: readonly string[]): string[] {
  const base = linha === undefined ? [...anteriores] : Object.keys(linha).filter((k) => temDado(linha[k]));
  return [VEICULO, MOTOR, ...base.filter((k) => k !== VEICULO && k !== MOTOR)];
}

/** The right columns (`direita`) that hold data in these rows, by the column check's rule, the two left keys first. */
export function colunasDasLinhas(rows: readonly Linha[], direita: Readonly<Record<string, string>>): string[] {
  return colunasComDados(undefined, Object.keys(direita).filter((k) => rows.some((r) => temDado(r[k]))));
}

/**
 * The product screen's parameter for a tapped product cell: the screen's own parameter, changed
 * in place (its `codigo` and product code stay for its later pages), as JSON text. In a mode
 * (the parameter already names a product) the tapped one is the related product.
 */
export function parametroDoProduto(qs: ParametroResultado, cell: Celula): string {
  qs.filtros.codigo = texto(cell.NumeroReferencia) || texto(cell.NumeroReferenciaAux) || '';
  if (qs.CodigoProduto !== undefined) qs.CodigoProdutoRelacionado = texto(cell.CodigoProduto);
  else qs.CodigoProduto = texto(cell.CodigoProduto);
  return JSON.stringify(qs);
}

export function insertNumerosReferencia(rows: LinhaResultado[], pares: NonNullable<EstadoResultado['numeros_ref_numeros_prod']>): void {
  for (const par of pares) {
    const numero = texto(par.NumeroProduto);
    for (const row of rows) {
      for (const v of Object.values(row)) {
        if (eCelula(v) && texto(v.infoForView) === numero) v.NumeroReferencia = par.NumeroReferencia;
      }
    }
  }
}

export function criaListaResultado(s: EstadoResultado, dep: DependenciasLista) {
  const info = criaInfoProdutos({ obtemDados: dep.obtemDados, estado: s });
  // A new start of the list drops the answers of pages, lookups and checks asked before it.
  let geracao = 0;
  let carregando = false;
  // The page query failed (not only a page's product cells): trying again asks that page.
  let paginaFalhou = false;
  /** Pages drawn whose product lookup failed: trying again completes them. */
  let semInfo: Array<{ rows: LinhaResultado[]; procurados: string[] }> = [];
  // The last tap on a cell still waiting for its product: a later tap, a new start or leaving cancels it.
  let toque = 0;

  function celulaProduto(row: LinhaResultado): Celula {
    return {
      infoForView: row.NumeroProduto as Celula['infoForView'],
      isProduct: 1,
      CodigoProduto: row.CodigoProduto as Celula['CodigoProduto'],
      NumeroReferenciaAux: s.typeFilter === '1' ? texto(row.NumeroReferencia) : '',
      NumeroReferencia: s.typeFilter === '2' ? texto(row.NumeroReferencia) : '',
      foraDeLinha: row.foraDeLinha as Celula['foraDeLinha'],
      emDesenvolvimento: row.emDesenvolvimento as Celula['emDesenvolvimento'],
    };
  }

  /**
   * One pass over the rows. Before the lookup answers (`consultado` false) a number that is not
   * cached gets a cell waiting for its product, drawn as one, and joins the wanted numbers
   * (answered); once it answered, such a cell takes the cached product cell or becomes plain text.
   */
  function passaCelulas(rows: LinhaResultado[], consultado: boolean): string[] {
    const procurados = new Set<string>();
    for (const row of rows) {
      for (const campo of Object.keys(row)) {
        const v = row[campo];
        if (eCelula(v) && v.aguardaInfo === true) {
          if (!consultado) continue;
          row[campo] = info.celula(texto(v.infoForView)) ?? { infoForView: v.infoForView };
          continue;
        }
        if (v === null || v === undefined || eCelula(v) || typeof v === 'object') continue;
        if (CRUS.has(campo) || campo === 'CodigoProduto') continue;
        if (campo === 'NumeroProduto' && 'CodigoProduto' in row) {
          row[campo] = celulaProduto(row);
          continue;
        }
        if (campo === VEICULO) {
          const comp = normaliza(row.ComplementoAplicacao3_1);
          if (comp !== '' || texto(row.AnoCompleto) !== '') {
            row[campo] = { infoForView: v as string, infoForView2: comp, infoForView3: texto(row.AnoCompleto) };
            continue;
          }
        }
        if (campo === MOTOR) {
          const comp = normaliza(row.ComplementoAplicacao3_5);
          if (comp !== '') {
            row[campo] = { infoForView: normaliza(v), infoForView2: comp };
            continue;
          }
        }
        const t = texto(v);
        if (t === '' || fieldiesExcludesInfoCache.has(campo) || s.typeFilter === '2') {
          row[campo] = { infoForView: v as string | number };
          continue;
        }
        const doCache = info.celula(t);
        if (doCache) row[campo] = doCache;
        else if (consultado) row[campo] = { infoForView: v as string | number };
        else {
          row[campo] = { infoForView: v as string | number, isProduct: 1, aguardaInfo: true };
          procurados.add(t);
        }
      }
    }
    return [...procurados];
  }

  /** Waits for the page's product cells, then completes and redraws its rows. */
  async function searchProductsInfo(rows: LinhaResultado[], procurados: string[], minha: number): Promise<void> {
    const ok = await info.espera(procurados);
    if (minha !== geracao) return;
    if (ok) {
      passaCelulas(rows, true);
      if (s.numeros_ref_numeros_prod) insertNumerosReferencia(rows, s.numeros_ref_numeros_prod);
      dep.grade.redesenhaLinhas(rows);
      focaUmaVez();
    } else {
      // The drawn rows stay; their cells wait for a lookup that answers (a tap or "Tentar Novamente" asks again).
      semInfo.push({ rows, procurados });
      s.erroLista = true;
    }
    dep.atualiza();
  }

  /** Kind "0": the horizontal scroll to the first marked product, once per screen, when its page is complete. */
  function focaUmaVez(): void {
    if (s.typeFilter !== '0' || s.focusedOnElement) return;
    s.focusedOnElement = true;
    dep.depois(100, () => dep.grade.setFocusOnElement());
  }

  /** Adds the columns not shown yet (only ever adds); true when one was added. */
  function acrescentaColunas(chaves: readonly string[]): boolean {
    const novas = chaves.filter((k) => !s.hasColumns.includes(k));
    if (novas.length === 0) return false;
    s.hasColumns = [...s.hasColumns, ...novas];
    return true;
  }

  /** Columns grew: the drawn rows get their cells, and the title strip its titles, in one frame. */
  function mostraColunasNovas(): void {
    dep.grade.redesenhaLinhas(null);
    dep.atualizaJa();
    dep.grade.reflowScrollers();
  }

  /** Column check (kind "0", page 1), over the whole list: it only adds to the columns the rows showed. */
  async function verificaColunas(f: Record<string, string>, minha: number): Promise<void> {
    const col = await dep.obtemDados('columns_lista_aplicacao', f, 1, '', 1);
    if (minha !== geracao) return;
    // Failed or no row: the columns of the drawn rows stay; the rows are there to read.
    if (col.falhou || col.rows[0] === undefined) return;
    if (acrescentaColunas(colunasComDados(col.rows[0], []))) mostraColunasNovas();
  }

  function agrupaFabricante(rows: LinhaResultado[]): LinhaResultado[] {
    const pagina: LinhaResultado[] = [];
    s.quantidade_fabricantes = 0;
    for (const row of rows) {
      if (s.typeFilter === '0') {
        const fabCel = celulaDe(row, 'DescricaoFabricante');
        const fab = fabCel ? texto(fabCel.infoForView) : texto(row.DescricaoFabricante);
        if ('DescricaoFabricante' in row && fab !== s.currentFab) {
          const cabeca: LinhaResultado = { DescricaoFabricante: { infoForView: fab }, isFab: true };
          s.lista.push(cabeca);
          pagina.push(cabeca);
          s.quantidade_fabricantes += 1;
          s.indexList = 1;
          s.currentFab = fab;
        }
      }
      row.indexList = s.indexList;
      s.indexList += 1;
      s.lista.push(row);
      pagina.push(row);
    }
    return pagina;
  }

  function updateFlags(linhas: number): void {
    s.pagina += 1;
    if (linhas !== QUANTIDADE_PRODUTOS_PAGINA) {
      s.canLoad = false;
      if (s.lista.length === 0) s.listaVazia = true;
    }
    s.$broadcast(EVENTO_PAGINA_COMPLETA);
    dep.depois(0, () => dep.grade.reflowScrollers());
  }

  /**
   * Processes and draws a page at once, from its rows alone: columns from the rows (kind "0"),
   * cells from the cache or waiting for their product. The page ends before its lookup answers.
   */
  function gotProdutos(brutas: Linha[], pagina: number, minha: number): void {
    const rows = brutas.map((r) => ({ ...r }) as LinhaResultado);
    let colunasNovas = false;
    if (rows.length > 0) {
      if (s.temRelacionados) {
        const codigo = texto(s.qs.filtros.relacionados);
        const achada = rows.find((r) => texto(r.CodigoProduto) === codigo);
        if (achada) s.titulo_relacionados = texto(achada.NumeroProduto);
      }
      if (s.typeFilter === '2') trataObservacoes(rows, s.titulosColumn);
      if (s.typeFilter === '0') {
        const daPagina = colunasDasLinhas(brutas, s.titulosColumn['0'].right);
        // A new start shows the columns of its own rows; a later page may bring one the check has not given yet.
        if (pagina === 1) s.hasColumns = daPagina;
        else if (acrescentaColunas(daPagina)) {
          colunasNovas = true;
          dep.grade.redesenhaLinhas(null);
        }
      }
      const procurados = passaCelulas(rows, false);
      if (s.numeros_ref_numeros_prod) insertNumerosReferencia(rows, s.numeros_ref_numeros_prod);
      const linhas = agrupaFabricante(rows);
      if (s.typeFilter === '0') {
        dep.grade.insertRowsView(linhas, 'left');
        dep.grade.matchLineHeight();
      } else if (s.virtualize === null) {
        s.virtualize = dep.grade.virtualizeList(linhas);
        dep.depois(0, () => dep.grade.indicadoresEmFluxo(false));
      } else {
        s.virtualize.insertRows(linhas);
      }
      if (procurados.length > 0) void searchProductsInfo(rows, procurados, minha);
      else focaUmaVez();
    }
    updateFlags(rows.length);
    // The titles come with the rows they head, and the panes take the width of the columns shown.
    dep.atualizaJa();
    if (colunasNovas || pagina === 1) dep.grade.reflowScrollers();
  }

  /** The page could not be read: no more pages until the user tries again; the page is asked again then. */
  function falhaDaPagina(): void {
    paginaFalhou = true;
    s.canLoad = false;
    s.erroLista = true;
    s.$broadcast(EVENTO_PAGINA_COMPLETA);
  }

  async function getItems(): Promise<void> {
    if (carregando || !s.canLoad) return;
    carregando = true;
    // Drawn cells still without their product keep the notice until they are asked again.
    s.erroLista = semInfo.length > 0;
    const minha = geracao;
    try {
      chavesAuxiliares(s.qs.filtros);
      const f = { ...s.qs.filtros };
      const pagina = s.pagina;
      const res = await dep.obtemDados(CONSULTA[s.typeFilter], f, pagina, s.ordem, QUANTIDADE_PRODUTOS_PAGINA);
      if (minha !== geracao) return;
      if (res.falhou) return falhaDaPagina();
      paginaFalhou = false;
      gotProdutos(res.rows, pagina, minha);
      // Asked after the page's product lookup, so it never goes before the cells of the drawn page.
      if (pagina === 1 && s.typeFilter === '0' && res.rows.length > 0) void verificaColunas(f, minha);
    } catch (erro) {
      console.error('Erro ao carregar a página de resultados:', erro);
      if (minha === geracao) falhaDaPagina();
    } finally {
      // A request of an earlier start neither frees the current start's turn nor ends its wait.
      if (minha === geracao) carregando = false;
      dep.atualiza();
    }
  }

  /** After a failure: the failed page is asked again, and drawn pages without their product cells complete. */
  function tentaDeNovo(): void {
    s.erroLista = false;
    if (paginaFalhou) s.canLoad = true;
    const pendentes = semInfo;
    semInfo = [];
    for (const p of pendentes) void searchProductsInfo(p.rows, p.procurados, geracao);
  }

  /** Back to page 1 with nothing drawn; answers of pages asked before are dropped. */
  function recomeca(): void {
    geracao += 1;
    carregando = false;
    paginaFalhou = false;
    semInfo = [];
    toque += 1;
    info.recomeca();
    s.erroLista = false;
    // The endless list may still wait for a page of the earlier start: it asks for page 1 of this one.
    s.$broadcast(EVENTO_PAGINA_COMPLETA);
    s.lista = [];
    s.pagina = 1;
    s.canLoad = true;
    s.currentFab = '';
    // Kinds "1" and "2" start their virtualiser over too, so row indices restart with the list.
    dep.grade.limpa();
    s.virtualize = null;
  }

  /**
   * The user's language changed: the drawn cells hold texts of the earlier one, so the
   * list is read again from page 1 in the new language (the technical-data names too).
   */
  function mudouIdioma(): void {
    recomeca();
    s.indexList = 1;
    s.titulosColumn['2'].right = {};
    s.listaVazia = false;
  }

  function buscar(val: string, opt?: string, shouldVerifyEq?: boolean): void {
    const verifica = shouldVerifyEq !== false;
    const valor = verifica ? val : '';
    if (verifica && valor === s._lastKeyword) return;
    s._lastKeyword = valor;
    if (opt === 'limpar') recomeca();
    s.qs.filtros.palavrachave = valor;
    s.listaVazia = false;
  }

  function abreProduto(cell: Celula): void {
    if (!cell.isProduct || !preenchido(cell.CodigoProduto)) return;
    s.canLoad = false;
    dep.vaiPara('item', { qs: parametroDoProduto(s.qs, cell) });
  }

  /** A tap on a cell still waiting for its product: opens that product once its lookup answers (asking again after a failure). */
  async function abreQuandoChegar(cell: Celula, meu: number): Promise<void> {
    const numero = texto(cell.infoForView);
    const ok = await info.espera([numero]);
    if (meu !== toque) return;
    const produto = info.celula(numero);
    // The lookup's cells already carry their reference numbers (infoProdutos).
    if (produto) abreProduto(produto);
    else if (!ok) s.erroLista = true;
    // A number the lookup does not know is no product: nothing opens, as for its plain cell.
    dep.atualiza();
  }

  function detalhesProduto(cell: Celula | null | undefined): void {
    if (!cell?.isProduct) return;
    toque += 1;
    if (cell.aguardaInfo === true) {
      void abreQuandoChegar(cell, toque);
      return;
    }
    abreProduto(cell);
  }

  /** The screen left: a tap still waiting for its product opens nothing. */
  function cancelaToque(): void {
    toque += 1;
  }

  function openLocalImg(): void {
    dep.zoomFoto(['img/filtros-zeltrim.png']);
  }

  return { getItems, buscar, tentaDeNovo, detalhesProduto, cancelaToque, openLocalImg, mudouIdioma };
}

export type ListaResultado = ReturnType<typeof criaListaResultado>;
