// Conditions of the search keys (Part of the filter record) over the
// application and product tables, written once and placed either as main
// fragments (list queries) or inside slots (value lists, line counts).

import type { FiltroConsulta } from '../../src/internal/db/query-catalogue.ts';
import { membroCodigo, membroDescricao } from './sql.ts';

type Filtros = Record<string, FiltroConsulta>;

const FLAGS: Record<string, string> = {
  lancamento: 'FlagLancamento = 1',
  promocao: 'FlagPromocao = 1',
  pontaestoque: 'FlagPontaEstoque = 1',
  pesquisaFoto: "ArquivoFotoProduto <> ''",
};

/** Products of a kit, kits of a component, similar products: the code set each key names. */
const CONJUNTOS: Record<string, string> = {
  conjunto: 'SELECT CONJUNTO.CodigoProduto FROM CONJUNTO WHERE CONJUNTO.CodigoConjunto = ?',
  itemconjunto: 'SELECT CONJUNTO.CodigoConjunto FROM CONJUNTO WHERE CONJUNTO.CodigoProduto = ?',
  relacionados: 'SELECT SIMILAR.CodigoProdutoSimilar FROM SIMILAR WHERE SIMILAR.CodigoProduto = ?',
};

/**
 * Membership of an application's code column through its small table: the list test runs over
 * the few rows of `tabela` and the application table is searched by the codes found, instead of
 * the test running on every application. Same rows, as every application names a row there.
 */
function porTabela(a: string, coluna: string, tabela: string, condicao: string): string {
  return `${a}.${coluna} IN (SELECT ${tabela}.${coluna} FROM ${tabela} WHERE ${condicao})`;
}

/** Vehicle-side keys over an application table named `a` (upstream of a value list, or a list's own). */
export function filtrosVeiculo(a: string): Filtros {
  return {
    tipoaplicacao: {
      tipo: 'dados',
      sql: porTabela(a, 'CodigoTipoAplicacao', 'TIPOAPLICACAO', `${membroDescricao('TIPOAPLICACAO.DescricaoTipoAplicacao')} OR ${membroDescricao('TIPOAPLICACAO.DescricaoTipoAplicacaoE')} OR ${membroDescricao('TIPOAPLICACAO.DescricaoTipoAplicacaoI')}`),
    },
    codtipoaplicacao: { sql: porTabela(a, 'CodigoTipoAplicacao', 'TIPOAPLICACAO', membroCodigo('TIPOAPLICACAO.CodigoTipoAplicacao')) },
    // APLICACAO.DescricaoFabricante is its manufacturer's name: searched by the ordering index.
    montadora: { tipo: 'dados', sql: porTabela(a, 'DescricaoFabricante', 'FABRICANTE', membroDescricao('FABRICANTE.DescricaoFabricante')) },
    codmontadora: { sql: porTabela(a, 'CodigoFabricante', 'FABRICANTE', membroCodigo('FABRICANTE.CodigoFabricante')) },
    veiculo: { tipo: 'dados', sql: porTabela(a, 'CodigoVeiculo', 'VEICULO', membroDescricao('VEICULO.DescricaoVeiculo')) },
    codveiculo: { sql: porTabela(a, 'CodigoVeiculo', 'VEICULO', membroCodigo('VEICULO.CodigoVeiculo')) },
    // APLICACAO.DescricaoMotor is its engine's name.
    motor: { tipo: 'dados', sql: porTabela(a, 'DescricaoMotor', 'MOTOR', membroDescricao('MOTOR.DescricaoMotor')) },
    codmotor: { sql: porTabela(a, 'CodigoMotor', 'MOTOR', membroCodigo('MOTOR.CodigoMotor')) },
    ano: { tipo: 'numero', sql: `(${a}.AnoInicial <= ? AND (${a}.AnoFinal = 0 OR ${a}.AnoFinal >= ?))` },
  };
}

/** Keys that pick applications by their products and words. */
export function filtrosBuscaAplicacao(a: string): Filtros {
  const produtoDaAplicacao = (condicao: string, juntaProduto = false): string =>
    `EXISTS (SELECT 1 FROM APLICACAOPRODUTO${juntaProduto ? ' INNER JOIN PRODUTO ON PRODUTO.CodigoProduto = APLICACAOPRODUTO.CodigoProduto' : ''} WHERE APLICACAOPRODUTO.CodigoAplicacao = ${a}.CodigoAplicacao AND ${condicao})`;
  const filtros: Filtros = {
    // A word pattern is matched against the few distinct keyword words, then the applications
    // are found through their keyword set (see PALAVRA, PALAVRABUSCA). The unary plus keeps the
    // planner on the line's or the order's index: a common word's sets would cost a search each.
    palavras: {
      tipo: 'conjuntopalavra',
      sql: `+${a}.CodigoBusca IN (SELECT PALAVRABUSCA.CodigoBusca FROM PALAVRABUSCA WHERE PALAVRABUSCA.CodigoPalavra IN (SELECT PALAVRA.CodigoPalavra FROM PALAVRA WHERE PALAVRA.Palavra GLOB '*?*'))`,
    },
    // The applications of the listed products, found from the products' side.
    codigos: { sql: `${a}.CodigoAplicacao IN (SELECT APLICACAOPRODUTO.CodigoAplicacao FROM APLICACAOPRODUTO WHERE ${codigosProduto('APLICACAOPRODUTO.CodigoProduto')})` },
    pLeve: { sql: `${a}.Leve = 1` },
    pUtilitarios: { sql: `${a}.Utilitario = 1` },
    pPesada: { sql: `${a}.Pesada = 1` },
  };
  for (const [chave, flag] of Object.entries(FLAGS)) filtros[chave] = { sql: produtoDaAplicacao(`PRODUTO.${flag}`, true) };
  for (const [chave, sub] of Object.entries(CONJUNTOS)) {
    filtros[chave] = { tipo: 'numero', sql: produtoDaAplicacao(`APLICACAOPRODUTO.CodigoProduto IN (${sub})`) };
  }
  return filtros;
}

/** Keyword words over the product search table, for a product table named `p`. */
export function palavrasProduto(p: string): FiltroConsulta {
  return {
    tipo: 'conjuntopalavra',
    // The pattern runs once over the distinct words; `p` (a table with a CodigoProduto column)
    // is then searched by the products that have a matching word in their search text.
    sql: `${p}.CodigoProduto IN (SELECT PALAVRAPRODUTO.CodigoProduto FROM PALAVRAPRODUTO WHERE PALAVRAPRODUTO.CodigoPalavra IN (SELECT PALAVRA.CodigoPalavra FROM PALAVRA WHERE PALAVRA.Palavra GLOB '*?*'))`,
  };
}

/** Product flags and kit or similar sets, for a product table named `p`. */
export function filtrosProduto(p: string): Filtros {
  const filtros: Filtros = { palavras: palavrasProduto(p) };
  for (const [chave, flag] of Object.entries(FLAGS)) filtros[chave] = { sql: `${p}.${flag}` };
  for (const [chave, sub] of Object.entries(CONJUNTOS)) filtros[chave] = { tipo: 'numero', sql: `${p}.CodigoProduto IN (${sub})` };
  return filtros;
}

/**
 * Products found by their own number (codes joined by ","), as a test of the column `coluna`
 * that holds a product code. The list test runs over the product table's codes, so the
 * column is searched by index.
 */
export function codigosProduto(coluna: string): string {
  return `${coluna} IN (SELECT P2.CodigoProduto FROM PRODUTO P2 WHERE ${membroCodigo('P2.CodigoProduto')})`;
}

/** Products that carry one of the quoted reference numbers (kind "dados"). */
export function referenciasProduto(p: string): string {
  return `${p}.CodigoProduto IN (SELECT REFERENCIA.CodigoProduto FROM REFERENCIA WHERE REFERENCIA.NumeroReferencia IN (?))`;
}
