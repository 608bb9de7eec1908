// An open database as the data services use it: statements with bound
// values, rows back. It is also the query engine's handle (`consulta`).

import type { ManipuladorSql } from './obtemDados.ts';
import type { Linha, ValorSql } from './query-catalogue.ts';

export type { Linha, ValorSql };

export interface BaseSql extends ManipuladorSql {
  /** Runs one statement; rejects with the database's message when it fails. */
  executa(sql: string, valores?: readonly ValorSql[]): Promise<Linha[]>;
}

/** The failure's message, for "no such column" checks; never a value of the statement. */
export function mensagemDeErro(erro: unknown): string {
  if (erro instanceof Error) return erro.message;
  if (typeof erro === 'string') return erro;
  if (erro !== null && typeof erro === 'object' && 'message' in erro) return String((erro as { message: unknown }).message);
  return String(erro);
}
