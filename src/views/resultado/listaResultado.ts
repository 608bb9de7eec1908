// The result screen's data pipeline: pages of rows through the query
// catalogue, cells and the product lookup, grouping by manufacturer, the page
// end, starting over and opening a product. Drawing is the grid's.

import type { ScopeEvent } from '../../../platform/view/scope.ts';
import { listaLiterais } from '../../internal/util/normalisers.ts';
import { linhasOuErro, type Linha, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { MOTOR, VEICULO, type TipoResultado, type TitulosColumn } from '../../components/resultado/colunas.ts';
import { celulaDe, eCelula, flagLigada, texto, type Celula, type LinhaResultado } from '../../components/resultado/celulas.ts';
import type { VirtualizeList } from '../../components/resultado/virtualizeList.ts';
import type { ParametroResultado } from './parametro.ts';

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

/** Column check: the keys of the row whose values hold data, the two left keys first. */
export function colunasComDados(linha: Linha | undefined, anteriores: readonly string[]): string[] {
  const base = linha === undefined
    ? [...anteriores]
    : Object.keys(linha).filter((k) => {
        const v = linha[k];
        return v !== null && v !== '' && v !== 0 && v !== '0';
      });
  return [VEICULO, MOTOR, ...base.filter((k) => k !== VEICULO && k !== MOTOR)];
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
  const cache = new Map<string, Celula>();
  for (const c of s.productsInfoCache) if (!cache.has(texto(c.infoForView))) cache.set(texto(c.infoForView), c);
  // A new start of the list drops the answers of pages asked before it.
  let geracao = 0;
  let carregando = false;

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

  /** One pass over the rows; answers the wanted product numbers (as literals) when the lookup is still to run. */
  function passaCelulas(rows: LinhaResultado[], consultado: boolean): string[] {
    const procurados = new Set<string>();
    for (const row of rows) {
      for (const campo of Object.keys(row)) {
        const v = row[campo];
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
        const doCache = cache.get(t);
        if (doCache) row[campo] = doCache;
        else if (consultado) row[campo] = { infoForView: v as string | number };
        else procurados.add(t);
      }
    }
    return [...procurados];
  }

  async function searchProductsInfo(rows: LinhaResultado[]): Promise<void> {
    const procurados = passaCelulas(rows, false);
    if (procurados.length === 0) return;
    const f = s.qs.filtros;
    const res = await dep.obtemDados('get-product-info', { numerosprodutos: listaLiterais(procurados), palavras: texto(f.palavras) }, 1, '', 9999);
    const codigos = new Set(texto(f.codigos).split(',').filter((c) => c !== ''));
    // Without the product cells the page could not open a product: it fails as a whole, to be asked again.
    for (const linha of linhasOuErro(res, 'get-product-info')) {
      const cel = { ...linha, isProduct: 1 } as unknown as Celula;
      if (codigos.has(texto(cel.CodigoProduto)) || (preenchido(f.palavras) && flagLigada(cel.findDescription))) {
        cel.isSelected = true;
        if (!s.focused) {
          s.focused = true;
          cel.applyFocus = 'cell-focus';
        }
      }
      s.productsInfoCache.push(cel);
      const chave = texto(cel.infoForView);
      if (!cache.has(chave)) cache.set(chave, cel);
    }
    passaCelulas(rows, true);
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

  async function gotProdutos(brutas: Linha[], minha: number): Promise<void> {
    const rows = brutas.map((r) => ({ ...r }) as LinhaResultado);
    if (rows.length > 0) {
      if (s.temRelacionados) {
        const codigo = texto(s.qs.filtros.relacionados);
        const achada = rows.find((r) => texto(r.CodigoProduto) === codigo);
        if (achada) s.titulo_relacionados = texto(achada.NumeroProduto);
      }
      if (s.typeFilter === '2') trataObservacoes(rows, s.titulosColumn);
      await searchProductsInfo(rows);
      if (minha !== geracao) return;
      if (s.numeros_ref_numeros_prod) insertNumerosReferencia(rows, s.numeros_ref_numeros_prod);
      const pagina = agrupaFabricante(rows);
      if (s.typeFilter === '0') {
        dep.grade.insertRowsView(pagina, 'left');
        dep.grade.matchLineHeight();
      } else if (s.virtualize === null) {
        s.virtualize = dep.grade.virtualizeList(pagina);
        dep.depois(0, () => dep.grade.indicadoresEmFluxo(false));
      } else {
        s.virtualize.insertRows(pagina);
      }
    }
    updateFlags(rows.length);
    if (rows.length > 0 && s.typeFilter === '0' && !s.focusedOnElement) {
      s.focusedOnElement = true;
      dep.depois(100, () => dep.grade.setFocusOnElement());
    }
  }

  /** The page could not be read: no more pages until the user tries again; the page is asked again then. */
  function falhaDaPagina(): void {
    s.canLoad = false;
    s.erroLista = true;
    s.$broadcast(EVENTO_PAGINA_COMPLETA);
  }

  async function getItems(): Promise<void> {
    if (carregando || !s.canLoad) return;
    carregando = true;
    s.erroLista = false;
    const minha = geracao;
    try {
      chavesAuxiliares(s.qs.filtros);
      const f = { ...s.qs.filtros };
      const pagina = s.pagina;
      const res = await dep.obtemDados(CONSULTA[s.typeFilter], f, pagina, s.ordem, QUANTIDADE_PRODUTOS_PAGINA);
      if (minha !== geracao) return;
      if (res.falhou) return falhaDaPagina();
      if (pagina === 1 && s.typeFilter === '0') {
        const col = await dep.obtemDados('columns_lista_aplicacao', f, 1, '', 1);
        if (minha !== geracao) return;
        // Without its columns the page would be drawn in a grid that shows none of them.
        if (col.falhou) return falhaDaPagina();
        s.hasColumns = colunasComDados(col.rows[0], s.hasColumns);
      }
      await gotProdutos(res.rows, minha);
    } catch (erro) {
      console.error('Erro ao carregar a página de resultados:', erro);
      if (minha === geracao) falhaDaPagina();
    } finally {
      // A request of an earlier start neither frees the current start's turn nor ends its wait.
      if (minha === geracao) carregando = false;
      dep.atualiza();
    }
  }

  /** After a failed page: the same page is asked again. */
  function tentaDeNovo(): void {
    s.erroLista = false;
    s.canLoad = true;
  }

  /** Back to page 1 with nothing drawn; answers of pages asked before are dropped. */
  function recomeca(): void {
    geracao += 1;
    carregando = false;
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

  function detalhesProduto(cell: Celula | null | undefined): void {
    if (!cell || !cell.isProduct || !preenchido(cell.CodigoProduto)) return;
    s.canLoad = false;
    dep.vaiPara('item', { qs: parametroDoProduto(s.qs, cell) });
  }

  function openLocalImg(): void {
    dep.zoomFoto(['img/filtros-zeltrim.png']);
  }

  return { getItems, buscar, tentaDeNovo, detalhesProduto, openLocalImg, mudouIdioma, gotProdutos, agrupaFabricante, searchProductsInfo };
}

export type ListaResultado = ReturnType<typeof criaListaResultado>;
