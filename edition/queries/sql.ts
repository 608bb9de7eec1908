// Fragments shared by the query catalogue. Values reach SQL only through the
// engine's `?` (escaped by the filter kind); these helpers only shape the SQL
// around it.

import type { FiltroConsulta } from '../../src/internal/db/query-catalogue.ts';

/** The separator of several chosen descriptions, as an SQL literal: ', ' */
const SEP = "''', '''";

/**
 * Membership of a column in a "', '"-joined list of descriptions. Used with
 * kind "dados", whose `?` is one escaped literal of the whole list.
 */
export function membroDescricao(coluna: string): string {
  return `instr(${SEP} || ? || ${SEP}, ${SEP} || ${coluna} || ${SEP}) > 0`;
}

/** Membership of a code column in a ","-joined list of codes (plain kind: quotes removed). */
export function membroCodigo(coluna: string): string {
  return `instr(',' || '?' || ',', ',' || ${coluna} || ',') > 0`;
}

/** A key that only drives slots: its main fragment changes nothing. */
export const INOFENSIVO = '1=1';

/** The same filter, moved into slot `digito`: its condition there when given, true otherwise. */
export function emSlot(filtro: FiltroConsulta, digito: number, semValor = '1=1'): FiltroConsulta {
  return {
    ...(filtro.tipo !== undefined ? { tipo: filtro.tipo } : {}),
    sql: INOFENSIVO,
    founds: { ...filtro.founds, [`found${digito}`]: `AND:${filtro.sql ?? INOFENSIVO}` },
    notfounds: { ...filtro.notfounds, [`notfound${digito}`]: semValor },
  };
}

/** Adds a slot to a filter that already has slots (founds and notfounds merged). */
export function comSlot(filtro: FiltroConsulta, digito: number, found: string, notfound: string): FiltroConsulta {
  return {
    ...filtro,
    founds: { ...filtro.founds, [`found${digito}`]: found },
    notfounds: { ...filtro.notfounds, [`notfound${digito}`]: notfound },
  };
}

/** Merges filter maps; a later map's slots join an earlier one's for the same key. */
export function juntaFiltros(...mapas: Array<Record<string, FiltroConsulta>>): Record<string, FiltroConsulta> {
  const saida: Record<string, FiltroConsulta> = {};
  for (const mapa of mapas) {
    for (const [chave, filtro] of Object.entries(mapa)) {
      const anterior = saida[chave];
      saida[chave] = anterior === undefined
        ? filtro
        : {
          ...anterior,
          ...filtro,
          sql: filtro.sql !== INOFENSIVO ? filtro.sql : anterior.sql,
          founds: { ...anterior.founds, ...filtro.founds },
          notfounds: { ...anterior.notfounds, ...filtro.notfounds },
        };
    }
  }
  return saida;
}

/** The slot text `{k}#d` of each key, joined by AND (the caller wraps it). */
export function slots(chaves: readonly string[], digito: number): string {
  return chaves.map((k) => `{${k}}#${digito}`).join(' AND ');
}
