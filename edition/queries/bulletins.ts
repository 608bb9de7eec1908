// Queries of the bulletins, the translation terms and the catalogue's date.

import type { EntradaConsulta } from '../../src/internal/db/query-catalogue.ts';

/** A category by name; the default category is the empty text, which lists every bulletin. */
const categoria = { sql: "INFORMATIVO.Categoria = '?'" };

/**
 * Each text and file name comes in three columns (plain, E and I), all read at once, so the result
 * does not depend on the language. The code breaks ties in Ordem and keeps the order fixed.
 */
const informativos: EntradaConsulta = {
  base: 'SELECT INFORMATIVO.CodigoInformativo, INFORMATIVO.Categoria, INFORMATIVO.NumeroInformativo, INFORMATIVO.DataInformativo, INFORMATIVO.TituloInformativo, INFORMATIVO.TituloInformativoE, INFORMATIVO.TituloInformativoI, INFORMATIVO.TipoInformativo, INFORMATIVO.TipoInformativoE, INFORMATIVO.TipoInformativoI, INFORMATIVO.ArquivoInformativo, INFORMATIVO.ArquivoInformativoE, INFORMATIVO.ArquivoInformativoI FROM INFORMATIVO',
  filtro: { campo: categoria },
  ordem: [{ def: 'INFORMATIVO.Ordem, INFORMATIVO.CodigoInformativo' }],
};

/**
 * Shares `categoria` with the list above, so both pick the same rows for the same `campo`.
 */
const temCategoriaInformativos: EntradaConsulta = {
  base: 'SELECT INFORMATIVO.CodigoInformativo FROM INFORMATIVO',
  filtro: { campo: categoria },
  ordem: [],
};

/**
 * Without filter or order the whole table is read, in whatever order SQLite gives.
 */
const termostraducao: EntradaConsulta = {
  base: 'SELECT TERMOSTRADUCAO.termosTrad FROM TERMOSTRADUCAO',
  filtro: {},
  ordem: [],
};

const dataAtualizacao: EntradaConsulta = {
  base: 'SELECT umregistro.DataAtualizacao FROM umregistro',
  filtro: {},
  ordem: [],
};

/**
 * The index spreads these keys into one catalogue, where an equal key of a later record replaces
 * the earlier one.
 */
export const INFORMATIVOS: Record<string, EntradaConsulta> = {
  informativos,
  temCategoriaInformativos,
  termostraducao,
  dataAtualizacao,
};
