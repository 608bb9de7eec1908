// Queries of the side menu's packages: the barcode search and the dealer finder.

import type { EntradaConsulta } from '../../src/internal/db/query-catalogue.ts';

/** The product of one barcode; no code, no statement. */
const codigoBarras: EntradaConsulta = {
  base: 'SELECT PRODUTO.CodigoProduto, PRODUTO.NumeroProduto, PRODUTO.NumeroProdutoPesq, PRODUTO.DescricaoProduto<IDM> AS DescricaoProduto FROM PRODUTO WHERE <WHR>',
  filtro: { CodigoBarras: { sql: "PRODUTO.CodigoBarras = '?'" } },
  ordem: [{ codigo: 'PRODUTO.CodigoProduto' }],
};

/** The firm's representatives, by country, state and city. */
const pontoperto: EntradaConsulta = {
  base: 'SELECT REPRESENTANTE.CodigoRepresentante, REPRESENTANTE.Pais, REPRESENTANTE.Estado, REPRESENTANTE.Cidade, REPRESENTANTE.Nome, REPRESENTANTE.Endereco, REPRESENTANTE.Telefone, REPRESENTANTE.Email FROM REPRESENTANTE',
  filtro: {},
  ordem: [{ local: 'REPRESENTANTE.Pais, REPRESENTANTE.Estado, REPRESENTANTE.Cidade, REPRESENTANTE.Nome, REPRESENTANTE.CodigoRepresentante' }],
};

export const PACOTES: Record<string, EntradaConsulta> = { codigoBarras, pontoperto };
