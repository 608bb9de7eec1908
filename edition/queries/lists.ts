// Result lists of the three grid kinds, their column checks and the product
// lookup of the grid's cells.

import type { EntradaConsulta, FiltroConsulta } from '../../src/internal/db/query-catalogue.ts';
import { GRID_LANGUAGE_COLUMNS, GRID_TYPE_COLUMNS } from '../schema.ts';
import { codigosProduto, condicaoPalavras, condicaoPalavrasProduto, filtroPalavrasConjuntos, filtrosBuscaAplicacao, filtrosProduto, filtrosVeiculo, palavrasProduto, referenciasProduto } from './conditions.ts';

type Filtros = Record<string, FiltroConsulta>;


const colunasAplicacao = [
  'APLICACAO.DescricaoAplicacao',
  'APLICACAO.ComplementoAplicacao3_1<IDM> AS ComplementoAplicacao3_1',
  'APLICACAO.AnoCompleto',
  'APLICACAO.ComplementoAplicacao3_2',
  'APLICACAO.ComplementoAplicacao3_5<IDM> AS ComplementoAplicacao3_5',
  ...GRID_TYPE_COLUMNS.map((c) => (GRID_LANGUAGE_COLUMNS.has(c) ? `APLICACAO.${c}<IDM> AS ${c}` : `APLICACAO.${c}`)),
  'APLICACAO.DescricaoFabricante',
  'APLICACAO.CodigoAplicacao',
].join(', ');

export const filtrosListaAplicacao: Filtros = {
  ...filtrosVeiculo('APLICACAO'),
  ...filtrosBuscaAplicacao('APLICACAO'),
  palavras: filtroPalavrasConjuntos(8, 7),
};
/**
 * A keyword piece, true when `palavras` is not given (its slot #8 is then "1 OR 1"): marked so,
 * the count of a list without words leaves it out and SQLite counts on the narrowest index.
 */
const seHaPalavras = (condicao: string): string => `<IF:palavras>${condicao}</IF>`;

/** The keyword words of the application lists (their key `palavras` only opens it). */
const PALAVRAS_LISTA = seHaPalavras(condicaoPalavras('APLICACAO', 'palavras', 8, 7, 'ordem'));

/** The day the newest launch among an application's products became one; none without launches. */
export const ULTIMO_LANCAMENTO =
  '(SELECT MAX(PRODUTO.DataFlagLancamento) FROM APLICACAOPRODUTO INNER JOIN PRODUTO ON PRODUTO.CodigoProduto = APLICACAOPRODUTO.CodigoProduto WHERE APLICACAOPRODUTO.CodigoAplicacao = APLICACAO.CodigoAplicacao AND PRODUTO.FlagLancamento = 1)';

const ordensAplicacao: Array<Record<string, string>> = [
  { fabricante: 'APLICACAO.DescricaoFabricante, APLICACAO.DescricaoAplicacao, APLICACAO.AnoInicial, APLICACAO.CodigoAplicacao' },
  { produto: 'APLICACAO.DescricaoFabricante, APLICACAO.DescricaoAplicacao, APLICACAO.AnoInicial, APLICACAO.CodigoAplicacao' },
  { codigo: 'APLICACAO.CodigoAplicacao' },
  // The launch list: an application by the newest launch among its products (the day its launch
  // flag was set, "yymmdd"), then by manufacturer and vehicle as the other lists, so a day's
  // applications come in one band per manufacturer.
  { data: `${ULTIMO_LANCAMENTO} DESC, APLICACAO.DescricaoFabricante, APLICACAO.DescricaoAplicacao, APLICACAO.AnoInicial, APLICACAO.CodigoAplicacao` },
];

const lista_aplicacao: EntradaConsulta = {
  base: `SELECT ${colunasAplicacao} FROM <COUNT>APLICACAO WHERE ${PALAVRAS_LISTA}`,
  filtro: filtrosListaAplicacao,
  ordem: ordensAplicacao,
};

/** A typed number as a product's own number or as another maker's number of it. */
const codigoDigitado: FiltroConsulta = {
  tipo: 'codigo',
  sql: "EXISTS (SELECT 1 FROM APLICACAOPRODUTO INNER JOIN PRODUTO ON PRODUTO.CodigoProduto = APLICACAOPRODUTO.CodigoProduto WHERE APLICACAOPRODUTO.CodigoAplicacao = APLICACAO.CodigoAplicacao AND (PRODUTO.NumeroProdutoPesq = '?' OR PRODUTO.CodigoProduto IN (SELECT REFERENCIA.CodigoProduto FROM REFERENCIA WHERE REFERENCIA.NumeroReferenciaPesq = '?')))",
};

/** The older list of the application kind, re-read after a language change. */
const lista: EntradaConsulta = { ...lista_aplicacao, filtro: { ...filtrosListaAplicacao, codigo: codigoDigitado } };

/** 1 for each column that holds data in some row of the list, else 0. */
function colunasComDados(colunas: ReadonlyArray<readonly [string, string]>): string {
  return colunas.map(([expr, nome]) => `COALESCE(MAX(${expr} <> ''), 0) AS ${nome}`).join(', ');
}

/**
 * The column check of the application grid from the applications' column bits: the distinct
 * bit sets of the list (a handful) are gathered in one pass over the line index, then each
 * column tests its bit in them. The keyword words narrow it as they narrow the list, with
 * the list's own condition.
 */
const columns_lista_aplicacao: EntradaConsulta = {
  base: `SELECT ${GRID_TYPE_COLUMNS.map((c, i) => `(SELECT COALESCE(MAX((value & ${2 ** i}) <> 0), 0) FROM json_each('[' || group_concat(DISTINCT APLICACAO.Colunas<IDM>) || ']')) AS ${c}`).join(', ')} FROM APLICACAO WHERE ${PALAVRAS_LISTA}`,
  filtro: filtrosListaAplicacao,
  ordem: [],
};

/**
 * Own product codes or quoted reference numbers; with neither, every row. `nenhum` is a false
 * test on the counted table's key: in place of a bare 0 it keeps every part of the OR group
 * searchable by index, so a typed number reads only its own rows.
 */
function grupoCodigos(condCodigos: string, condReferencias: string, nenhum: string): Filtros {
  return {
    codigos: {
      sql: '1=1',
      founds: { found1: condCodigos, found2: nenhum },
      notfounds: { notfound1: nenhum, notfound2: '1' },
    },
    codigo_ref: {
      tipo: 'dados',
      sql: '1=1',
      founds: { found1: condReferencias, found2: nenhum },
      notfounds: { notfound1: nenhum, notfound2: '1' },
    },
    semfiltros: { sql: '1=1' },
  };
}
export const GRUPO_CODIGOS = '({codigos}#1 OR {codigo_ref}#1 OR ({codigos}#2 AND {codigo_ref}#2))';

const FROM_CONVERSAO =
  'REFERENCIA INNER JOIN PRODUTO ON PRODUTO.CodigoProduto = REFERENCIA.CodigoProduto INNER JOIN MARCA ON MARCA.CodigoMarca = REFERENCIA.CodigoMarca';

/** A column of the number's product, read for the page's rows only. */
const doProduto = (coluna: string, nome: string): string =>
  `(SELECT PRODUTO.${coluna} FROM PRODUTO WHERE PRODUTO.CodigoProduto = REFERENCIA.CodigoProduto) AS ${nome}`;

/**
 * The keyword test with a unary plus on the product code: the technical-data list then walks
 * its ordering index and tests the codes there, instead of reading a (large) product row for
 * every product that matches one word only. (The conversion list keeps the plain test: there
 * the plus would make SQLite read the whole product table.)
 */
function palavrasNoIndice(): FiltroConsulta {
  const palavras = palavrasProduto('PRODUTO');
  return { ...palavras, sql: `+${palavras.sql ?? '1=1'}` };
}

export const filtrosConversao: Filtros = {
  ...filtrosProduto('REFERENCIA', true),
  palavras: filtroPalavrasConjuntos(8, 7),
  ...grupoCodigos(codigosProduto('REFERENCIA.CodigoProduto'), 'REFERENCIA.NumeroReferencia IN (?)', 'REFERENCIA.CodigoReferencia = NULL'),
};
/** The keyword words of the conversion lists: the numbers of the products that have them all. */
const PALAVRAS_CONVERSAO = seHaPalavras(condicaoPalavrasProduto('REFERENCIA.CodigoProduto', 'palavras', 8, 7));

/**
 * Every condition, ordering and the count read REFERENCIA alone (its copies of the maker's
 * name and the product's number and date), so the widest list walks one index for its page
 * and counts from another; the product's columns are read for the page's rows.
 */
const lista_conversao: EntradaConsulta = {
  base: `SELECT ${doProduto('NumeroProduto', 'NumeroProduto')}, ${doProduto('DescricaoProduto<IDM>', 'DescricaoProduto')}, REFERENCIA.DescricaoMarca AS DescricaoFabricante, REFERENCIA.NumeroReferencia, REFERENCIA.CodigoProduto, ${doProduto('foraDeLinha', 'foraDeLinha')}, ${doProduto('emDesenvolvimento', 'emDesenvolvimento')} FROM <COUNT>REFERENCIA WHERE ${GRUPO_CODIGOS} AND ${PALAVRAS_CONVERSAO}`,
  filtro: filtrosConversao,
  ordem: [
    { fabricante: 'REFERENCIA.DescricaoMarca, REFERENCIA.NumeroReferenciaPesq, REFERENCIA.CodigoReferencia' },
    { produto: 'REFERENCIA.NumeroProdutoPesq, REFERENCIA.CodigoReferencia' },
    { codigo: 'REFERENCIA.NumeroReferenciaPesq, REFERENCIA.CodigoReferencia' },
    { data: 'REFERENCIA.DataCadastro DESC, REFERENCIA.CodigoReferencia' },
  ],
};

const columns_lista_conversao: EntradaConsulta = {
  base: `SELECT ${colunasComDados([
    ['PRODUTO.NumeroProduto', 'NumeroProduto'],
    ['PRODUTO.DescricaoProduto<IDM>', 'DescricaoProduto'],
    ['MARCA.DescricaoMarca', 'DescricaoFabricante'],
    ['REFERENCIA.NumeroReferencia', 'NumeroReferencia'],
  ])} FROM ${FROM_CONVERSAO} WHERE ${GRUPO_CODIGOS} AND ${PALAVRAS_CONVERSAO}`,
  filtro: filtrosConversao,
  ordem: [],
};

export const filtrosEspecificacao: Filtros = {
  ...filtrosProduto('PRODUTO'),
  palavras: palavrasNoIndice(),
  ...grupoCodigos(codigosProduto('PRODUTO.CodigoProduto'), referenciasProduto('PRODUTO'), 'PRODUTO.CodigoProduto = NULL'),
};

const lista_especificacao: EntradaConsulta = {
  base: `SELECT PRODUTO.NumeroProduto, PRODUTO.DescricaoProduto<IDM> AS DescricaoProduto, PRODUTO.Observacao<IDM> AS Observacao, '' AS NumeroReferencia, PRODUTO.CodigoProduto, PRODUTO.foraDeLinha, PRODUTO.emDesenvolvimento FROM <COUNT>PRODUTO WHERE ${GRUPO_CODIGOS}`,
  filtro: filtrosEspecificacao,
  ordem: [
    { produto: 'PRODUTO.NumeroProdutoPesq, PRODUTO.CodigoProduto' },
    { fabricante: 'PRODUTO.DescricaoProduto<IDM>, PRODUTO.CodigoProduto' },
    { codigo: 'PRODUTO.CodigoProduto' },
    { data: 'PRODUTO.DataCadastro DESC, PRODUTO.CodigoProduto' },
  ],
};

const columns_lista_especificacao: EntradaConsulta = {
  base: `SELECT ${colunasComDados([
    ['PRODUTO.NumeroProduto', 'NumeroProduto'],
    ['PRODUTO.DescricaoProduto<IDM>', 'DescricaoProduto'],
    ['PRODUTO.Observacao<IDM>', 'Observacao'],
  ])} FROM PRODUTO WHERE ${GRUPO_CODIGOS}`,
  filtro: filtrosEspecificacao,
  ordem: [],
};

/** Ready product cells for the numbers a result page shows. */
const getProductInfo: EntradaConsulta = {
  base: "SELECT PRODUTO.NumeroProduto AS infoForView, 1 AS isProduct, PRODUTO.CodigoProduto, PRODUTO.foraDeLinha, PRODUTO.emDesenvolvimento, ({palavras}#1) AS findDescription FROM PRODUTO WHERE {numerosprodutos}#1",
  filtro: {
    numerosprodutos: {
      tipo: 'dados',
      sql: 'PRODUTO.NumeroProduto IN (?)',
      founds: { found1: '1=1' },
      notfounds: { notfound1: '0=1' },
    },
    palavras: {
      tipo: 'conjuntopalavra',
      sql: '1=1',
      founds: {
        found1: "AND:EXISTS (SELECT 1 FROM BUSCAPRODUTO WHERE BUSCAPRODUTO.CodigoProduto = PRODUTO.CodigoProduto AND BUSCAPRODUTO.Texto GLOB '*?*')",
      },
      notfounds: { notfound1: '0' },
    },
  },
  ordem: [{ produto: 'PRODUTO.NumeroProduto, PRODUTO.CodigoProduto' }],
};

export const LISTAS: Record<string, EntradaConsulta> = {
  lista_aplicacao,
  lista,
  columns_lista_aplicacao,
  lista_conversao,
  columns_lista_conversao,
  lista_especificacao,
  columns_lista_especificacao,
  'get-product-info': getProductInfo,
};
