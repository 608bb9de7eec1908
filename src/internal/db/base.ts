// An open database as the data services use it: statements with bound
// values, rows back. It is also the query engine's handle (`consulta`).

import type { ManipuladorSql, OpcoesConsulta } from './obtemDados.ts';
import type { Linha, ValorSql } from './query-catalogue.ts';

export type { Linha, OpcoesConsulta, ValorSql };

export interface BaseSql extends ManipuladorSql {
  /** Runs one statement; rejects with the database's message when it fails. */
  executa(sql: string, valores?: readonly ValorSql[], opcoes?: OpcoesConsulta): Promise<Linha[]>;
}

export { mensagemDeErro } from '../../../platform/plugins/sqlite/sql-error.ts';
