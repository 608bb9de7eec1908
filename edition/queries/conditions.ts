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

/** Vehicle-side keys over an application table named `a` (upstream of a value list, or a list's own). */
export function filtrosVeiculo(a: string): Filtros {
  return {
    tipoaplicacao: {
      tipo: 'dados',
      sql: `${a}.CodigoTipoAplicacao IN (SELECT TIPOAPLICACAO.CodigoTipoAplicacao FROM TIPOAPLICACAO WHERE ${membroDescricao('TIPOAPLICACAO.DescricaoTipoAplicacao')} OR ${membroDescricao('TIPOAPLICACAO.DescricaoTipoAplicacaoE')} OR ${membroDescricao('TIPOAPLICACAO.DescricaoTipoAplicacaoI')})`,
    },
    codtipoaplicacao: { sql: membroCodigo(`${a}.CodigoTipoAplicacao`) },
    montadora: { tipo: 'dados', sql: membroDescricao(`${a}.DescricaoFabricante`) },
    codmontadora: { sql: membroCodigo(`${a}.CodigoFabricante`) },
    veiculo: {
      tipo: 'dados',
      sql: `${a}.CodigoVeiculo IN (SELECT VEICULO.CodigoVeiculo FROM VEICULO WHERE ${membroDescricao('VEICULO.DescricaoVeiculo')})`,
    },
    codveiculo: { sql: membroCodigo(`${a}.CodigoVeiculo`) },
    motor: { tipo: 'dados', sql: membroDescricao(`${a}.DescricaoMotor`) },
    codmotor: { sql: membroCodigo(`${a}.CodigoMotor`) },
    ano: { tipo: 'numero', sql: `(${a}.AnoInicial <= ? AND (${a}.AnoFinal = 0 OR ${a}.AnoFinal >= ?))` },
  };
}

/** Keys that pick applications by their products and words. */
export function filtrosBuscaAplicacao(a: string): Filtros {
  const produtoDaAplicacao = (condicao: string, juntaProduto = false): string =>
    `EXISTS (SELECT 1 FROM APLICACAOPRODUTO${juntaProduto ? ' INNER JOIN PRODUTO ON PRODUTO.CodigoProduto = APLICACAOPRODUTO.CodigoProduto' : ''} WHERE APLICACAOPRODUTO.CodigoAplicacao = ${a}.CodigoAplicacao AND ${condicao})`;
  const filtros: Filtros = {
    palavras: {
      tipo: 'conjuntopalavra',
      sql: `EXISTS (SELECT 1 FROM BUSCAAPLICACAO WHERE BUSCAAPLICACAO.CodigoAplicacao = ${a}.CodigoAplicacao AND BUSCAAPLICACAO.Texto GLOB '*?*')`,
    },
    codigos: { sql: produtoDaAplicacao(membroCodigo('APLICACAOPRODUTO.CodigoProduto')) },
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
    sql: `EXISTS (SELECT 1 FROM BUSCAPRODUTO WHERE BUSCAPRODUTO.CodigoProduto = ${p}.CodigoProduto AND BUSCAPRODUTO.Texto GLOB '*?*')`,
  };
}

/** Product flags and kit or similar sets, for a product table named `p`. */
export function filtrosProduto(p: string): Filtros {
  const filtros: Filtros = { palavras: palavrasProduto(p) };
  for (const [chave, flag] of Object.entries(FLAGS)) filtros[chave] = { sql: `${p}.${flag}` };
  for (const [chave, sub] of Object.entries(CONJUNTOS)) filtros[chave] = { tipo: 'numero', sql: `${p}.CodigoProduto IN (${sub})` };
  return filtros;
}

/** Products found by their own number (codes joined by ","), for a product table named `p`. */
export function codigosProduto(p: string): string {
  return membroCodigo(`${p}.CodigoProduto`);
}

/** Products that carry one of the quoted reference numbers (kind "dados"). */
export function referenciasProduto(p: string): string {
  return `${p}.CodigoProduto IN (SELECT REFERENCIA.CodigoProduto FROM REFERENCIA WHERE REFERENCIA.NumeroReferencia IN (?))`;
}
