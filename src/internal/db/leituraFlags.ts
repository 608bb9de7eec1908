// The product-flag expiry runs as background work after a status reply, so a
// search never waits behind it. A statement that reads the flags waits for the
// expiry instead: it sees the flags as the reply left them.

import type { ManipuladorSql } from './obtemDados.ts';

const COLUNA_DE_FLAG = /Flag(?:Lancamento|Promocao|PontaEstoque)/i;
const TODAS_DE_PRODUTO = /\bPRODUTO\s*\.\s*\*/i;
const TODAS = /\bSELECT\s+(?:DISTINCT\s+)?\*/i;
const PRODUTO = /\bPRODUTO\b/i;

/**
 * Whether a statement may read a product flag: it names a flag column (or its date or
 * validity), or takes every column of the product table (the product screens do).
 */
export function leFlagsDeProduto(sql: string): boolean {
  return COLUNA_DE_FLAG.test(sql) || TODAS_DE_PRODUTO.test(sql) || (TODAS.test(sql) && PRODUTO.test(sql));
}

export interface PortaoFlags {
  /** Holds the reads of the flags until `expiracao` settles (fulfilled or not). */
  segura(expiracao: Promise<unknown>): void;
  /** Settles once every expiry held so far has settled. */
  livre(): Promise<void>;
}

export function criaPortaoFlags(): PortaoFlags {
  let espera: Promise<void> = Promise.resolve();
  return {
    segura(expiracao) {
      const anterior = espera;
      const feita = expiracao.then(() => undefined, () => undefined);
      espera = Promise.all([anterior, feita]).then(() => undefined);
    },
    livre: () => espera,
  };
}

/** The catalogue handle as the screens' queries see it: reads of the flags pass the gate first. */
export function comPortao(base: ManipuladorSql, portao: PortaoFlags): ManipuladorSql {
  return {
    async consulta(sql, opcoes) {
      if (leFlagsDeProduto(sql)) await portao.livre();
      return base.consulta(sql, opcoes);
    },
  };
}

/** The app's gate, shared by the flag service and the catalogue handle of the query engine. */
export const portaoFlags: PortaoFlags = criaPortaoFlags();
