// Queries of the exploded view (switched off in this edition, kept complete).

import type { EntradaConsulta } from '../../src/internal/db/query-catalogue.ts';

const TEXTOS_COMPONENTE =
  'PRODUTO.CodigoProduto, PRODUTO.NumeroProduto, PRODUTO.DescricaoProduto, PRODUTO.DescricaoProdutoE, PRODUTO.DescricaoProdutoI, PRODUTO.Embalagem, PRODUTO.Preco, PRODUTO.Estoque, PRODUTO.RegraDesconto, PRODUTO.ArquivoFotoProduto, PRODUTO.NumeroOriginal, PRODUTO.foraDeLinha, PRODUTO.emDesenvolvimento';

/** The figures a product appears in. */
const conjuntos: EntradaConsulta = {
  base: 'SELECT FIGURA.CodigoFigura, FIGURA.NumeroFigura, FIGURA.DescricaoFigura, FIGURA.DescricaoFiguraE, FIGURA.DescricaoFiguraI, FIGURA.ArquivoFigura FROM FIGURA INNER JOIN FIGURAPRODUTO ON FIGURAPRODUTO.CodigoFigura = FIGURA.CodigoFigura WHERE {CodigoProduto}#1',
  filtro: {
    CodigoProduto: { tipo: 'numero', sql: '1=1', founds: { found1: 'FIGURAPRODUTO.CodigoProduto = ?' }, notfounds: { notfound1: '0' } },
  },
  ordem: [{ figura: 'FIGURA.NumeroFigura, FIGURA.CodigoFigura' }],
};

/** The components of one figure with their hotspot labels and positions. */
const componentes: EntradaConsulta = {
  base: `SELECT FIGURA.ArquivoFigura, ${TEXTOS_COMPONENTE}, FIGURAITEM.ItemFigura, FIGURAITEM.x, FIGURAITEM.y FROM FIGURAITEM INNER JOIN FIGURA ON FIGURA.CodigoFigura = FIGURAITEM.CodigoFigura INNER JOIN PRODUTO ON PRODUTO.CodigoProduto = FIGURAITEM.CodigoProduto WHERE {figura}#1`,
  filtro: {
    figura: { tipo: 'numero', sql: '1=1', founds: { found1: 'FIGURAITEM.CodigoFigura = ?' }, notfounds: { notfound1: '0' } },
  },
  ordem: [{ item: 'CAST(FIGURAITEM.ItemFigura AS INTEGER), FIGURAITEM.ItemFigura, PRODUTO.CodigoProduto, FIGURAITEM.rowid' }],
};

/** Products whose numbers are hotspot labels (a quoted upper-case list). */
const componentesFaltantes: EntradaConsulta = {
  base: `SELECT ${TEXTOS_COMPONENTE} FROM PRODUTO WHERE {produtos}#1`,
  filtro: {
    produtos: { tipo: 'dados', sql: '1=1', founds: { found1: 'upper(PRODUTO.NumeroProduto) IN (?)' }, notfounds: { notfound1: '0' } },
  },
  ordem: [{ numero: 'PRODUTO.NumeroProduto, PRODUTO.CodigoProduto' }],
};

/** The drawing of a figure, by its file name as stored. */
const figura: EntradaConsulta = {
  base: 'SELECT FOTOS.ArquivoFoto, FOTOS.URIG FROM FOTOS WHERE {ArquivoFoto}#1',
  filtro: {
    ArquivoFoto: { sql: '1=1', founds: { found1: "FOTOS.ArquivoFoto = '?' COLLATE NOCASE" }, notfounds: { notfound1: '0' } },
  },
  ordem: [{ arquivo: 'FOTOS.ArquivoFoto, FOTOS.rowid' }],
  db: 1,
};

export const VISTA_EXPLODIDA: Record<string, EntradaConsulta> = { conjuntos, componentes, componentesFaltantes, figura };
