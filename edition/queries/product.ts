// Queries of the product screen, the favourites list, the add-by-code modal,
// the product flags and the photos.

import type { EntradaConsulta, FiltroConsulta } from '../../src/internal/db/query-catalogue.ts';

/** A code that must be given: without it the query yields no row rather than every row. */
function exigido(tipo: string | undefined, condicao: string, digito = 1): FiltroConsulta {
  return {
    ...(tipo !== undefined ? { tipo } : {}),
    sql: '1=1',
    founds: { [`found${digito}`]: condicao },
    notfounds: { [`notfound${digito}`]: '0' },
  };
}

/** Product texts in the user's language under their plain names; the suffixed columns stay too. */
const TEXTOS_PRODUTO =
  'PRODUTO.DescricaoProduto<IDM> AS DescricaoProduto, PRODUTO.Observacao<IDM> AS Observacao, PRODUTO.Rtf<IDM> AS Rtf, PRODUTO.DescricaoAplicacao<IDM> AS DescricaoAplicacao';

const item: EntradaConsulta = {
  base: `SELECT PRODUTO.*, ${TEXTOS_PRODUTO}, GRUPO.DescricaoGrupo<IDM> AS DescricaoGrupo FROM PRODUTO LEFT JOIN GRUPO ON GRUPO.CodigoGrupo = PRODUTO.CodigoGrupo WHERE ({CodigoProduto}#1 OR {NumeroProdutoPesq}#1)`,
  filtro: {
    CodigoProduto: exigido('numero', 'PRODUTO.CodigoProduto = ?'),
    NumeroProdutoPesq: exigido('codigo', "PRODUTO.NumeroProdutoPesq = '?'"),
  },
  ordem: [{ codigo: 'PRODUTO.CodigoProduto' }],
};

const COLUNAS_CARRINHO =
  'PRODUTO.CodigoProduto, PRODUTO.NumeroProduto, PRODUTO.DescricaoProduto<IDM> AS DescricaoProduto, PRODUTO.Embalagem, PRODUTO.Preco, PRODUTO.Estoque, PRODUTO.ArquivoFotoProduto, PRODUTO.RegraDesconto, PRODUTO.Unidade, PRODUTO.foraDeLinha, PRODUTO.emDesenvolvimento';

const itemCarrinho: EntradaConsulta = {
  base: `SELECT ${COLUNAS_CARRINHO} FROM PRODUTO WHERE {CodigoProduto}#1`,
  filtro: { CodigoProduto: exigido('numero', 'PRODUTO.CodigoProduto = ?') },
  ordem: [{ codigo: 'PRODUTO.CodigoProduto' }],
};

const carrinho: EntradaConsulta = {
  base: `SELECT ${COLUNAS_CARRINHO} FROM PRODUTO WHERE {carrinho}#1`,
  filtro: { carrinho: exigido('dados', 'PRODUTO.CodigoProduto IN (?)') },
  ordem: [{ codigo: 'PRODUTO.CodigoProduto' }],
};

/** Suggestions for a typed code: the firm's numbers and other makers' numbers that begin with it. */
const verificaItem: EntradaConsulta = {
  base: `SELECT S.CodigoProduto, S.NumeroProduto, S.DescricaoProduto, S.Embalagem, S.ArquivoFotoProduto, S.nMontadora, S.numeroConcorrente FROM (SELECT PRODUTO.CodigoProduto, PRODUTO.NumeroProduto, PRODUTO.DescricaoProduto<IDM> AS DescricaoProduto, PRODUTO.Embalagem, PRODUTO.ArquivoFotoProduto, '' AS nMontadora, '' AS numeroConcorrente, PRODUTO.NumeroProdutoPesq AS Ordem FROM PRODUTO WHERE {Codigo2}#1 UNION ALL SELECT PRODUTO.CodigoProduto, PRODUTO.NumeroProduto, PRODUTO.DescricaoProduto<IDM>, PRODUTO.Embalagem, PRODUTO.ArquivoFotoProduto, MARCA.DescricaoMarca, REFERENCIA.NumeroReferencia, REFERENCIA.NumeroReferenciaPesq FROM REFERENCIA INNER JOIN PRODUTO ON PRODUTO.CodigoProduto = REFERENCIA.CodigoProduto INNER JOIN MARCA ON MARCA.CodigoMarca = REFERENCIA.CodigoMarca WHERE {Codigo2}#2) AS S WHERE 1=1`,
  filtro: {
    // The search form has no GLOB wildcard left, so the prefix match reads the index.
    Codigo2: {
      tipo: 'codigo',
      sql: '1=1',
      founds: { found1: "PRODUTO.NumeroProdutoPesq GLOB '?*'", found2: "REFERENCIA.NumeroReferenciaPesq GLOB '?*'" },
      notfounds: { notfound1: '0', notfound2: '0' },
    },
  },
  ordem: [{ codigo: "S.nMontadora <> '', S.Ordem, S.CodigoProduto, S.nMontadora" }],
};

/** Whether any product carries a flag: one flag key per call; no key, no statement. */
const countLancProm: EntradaConsulta = {
  base: 'SELECT PRODUTO.CodigoProduto FROM PRODUTO WHERE <WHR>',
  filtro: {
    Lancamento: { sql: 'PRODUTO.FlagLancamento = 1' },
    Promocao: { sql: 'PRODUTO.FlagPromocao = 1' },
    PontaEstoque: { sql: 'PRODUTO.FlagPontaEstoque = 1' },
    lancamento: { sql: 'PRODUTO.FlagLancamento = 1' },
    promocao: { sql: 'PRODUTO.FlagPromocao = 1' },
    pontaestoque: { sql: 'PRODUTO.FlagPontaEstoque = 1' },
  },
  ordem: [],
};

/** One application's details in the user's language. */
const umaaplicacao: EntradaConsulta = {
  base: 'SELECT APLICACAODETALHE.Veiculo, APLICACAODETALHE.Modelo, APLICACAODETALHE.Ano, APLICACAODETALHE.Observacao, APLICACAODETALHE.Direcao, APLICACAODETALHE.Freio, APLICACAODETALHE.Motor, APLICACAODETALHE.Tracao, APLICACAODETALHE.Posicao, APLICACAODETALHE.Lado, APLICACAODETALHE.Diferencial FROM APLICACAODETALHE WHERE {codigo}#1',
  filtro: {
    codigo: exigido('numero', 'APLICACAODETALHE.CodigoAplicacao = ?'),
    P: { sql: "APLICACAODETALHE.Idioma = 'P'" },
    E: { sql: "APLICACAODETALHE.Idioma = 'E'" },
    I: { sql: "APLICACAODETALHE.Idioma = 'I'" },
  },
  ordem: [{ descricao: 'APLICACAODETALHE.Veiculo, APLICACAODETALHE.CodigoAplicacao, APLICACAODETALHE.Idioma' }],
};

/** Products similar to one product. */
const relacaoaplicacao: EntradaConsulta = {
  base: `SELECT PRODUTO.*, ${TEXTOS_PRODUTO} FROM PRODUTO WHERE {produto}#1`,
  filtro: {
    produto: exigido('numero', 'PRODUTO.CodigoProduto IN (SELECT SIMILAR.CodigoProdutoSimilar FROM SIMILAR WHERE SIMILAR.CodigoProduto = ?)'),
  },
  ordem: [{ descricao: 'PRODUTO.DescricaoProduto<IDM>, PRODUTO.CodigoProduto' }],
};

/** Small photos of a quoted list of files, matched ignoring case. */
const imagemP: EntradaConsulta = {
  base: 'SELECT FOTOS.ArquivoFoto, FOTOS.URIP FROM FOTOS WHERE {ArquivoFoto}#1',
  filtro: { ArquivoFoto: exigido('dados', 'FOTOS.ArquivoFoto COLLATE NOCASE IN (?)') },
  ordem: [{ arquivo: 'FOTOS.ArquivoFoto, FOTOS.rowid' }],
  db: 1,
};

/** The large picture, bulletin page or document of one quoted file. */
const imagemG: EntradaConsulta = {
  base: 'SELECT FOTOS.ArquivoFoto, FOTOS.URIG FROM FOTOS WHERE {ArquivoFoto}#1',
  filtro: { ArquivoFoto: exigido('dados', 'FOTOS.ArquivoFoto COLLATE NOCASE IN (?)') },
  ordem: [{ arquivo: 'FOTOS.ArquivoFoto, FOTOS.rowid' }],
  db: 1,
};

export const PRODUTO_QUERIES: Record<string, EntradaConsulta> = {
  item,
  itemCarrinho,
  carrinho,
  verificaItem,
  countLancProm,
  umaaplicacao,
  relacaoaplicacao,
  imagemP,
  imagemG,
};
