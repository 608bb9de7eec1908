// A database handle that opens its file at its first statement: a keyed open
// costs a key derivation, which a database no first screen reads should not
// add to the start.

import type { BaseSql, Linha, OpcoesConsulta, ValorSql } from './base.ts';

/**
 * A handle over `abre`, called once, by the first statement; every statement waits for the
 * opening. When it fails, `aoFalhar` runs once and the statements waiting (and later ones)
 * reject with the open's error.
 */
export function basePreguicosa(abre: () => Promise<BaseSql>, aoFalhar: (erro: unknown) => void): BaseSql {
  let aberta: Promise<BaseSql> | null = null;
  const base = (): Promise<BaseSql> =>
    (aberta ??= abre().catch((erro: unknown) => {
      aoFalhar(erro);
      throw erro;
    }));
  const executa = async (sql: string, valores?: readonly ValorSql[], opcoes?: OpcoesConsulta): Promise<Linha[]> =>
    (await base()).executa(sql, valores, opcoes);
  return { executa, consulta: (sql, opcoes) => executa(sql, undefined, opcoes) };
}
