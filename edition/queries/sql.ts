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

/**
 * Characters a typed name may hold or leave out where the catalogue's name has or lacks them
 * (S-10 and S10, HR-V and HRV, T-CROSS and TCROSS). The point stays: it parts the figures of an
 * engine's size, so 1.0 never meets 10; a comma is read as that point (1,0 is 1.0). GLOB's own
 * characters, which the word patterns use, are none of them.
 */
const SEPARADORES_DE_NOME = [' ', '-', '/', '!', '_', '+', '(', ')', ':', ';', '&', '#', '@', '=', '|'];

/**
 * The form in which a typed name and a catalogue name meet: SQL text `expr` with a comma read
 * as a point and the separators left out. Applied to both sides of a name search.
 */
export function formaDeBusca(expr: string): string {
  return SEPARADORES_DE_NOME.reduce((e, c) => `replace(${e}, '${c}', '')`, `replace(${expr}, ',', '.')`);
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
