// Node-only: the data services' handle (`BaseSql`) over better-sqlite3, for
// tests of the services without the plugin set.

import Database from 'better-sqlite3-multiple-ciphers';
import type { BaseSql, Linha, ValorSql } from '../base.ts';

export type BancoNode = InstanceType<typeof Database>;

export function baseNode(banco: BancoNode): BaseSql {
  const executa = async (sql: string, valores: readonly ValorSql[] = []): Promise<Linha[]> => {
    const comando = banco.prepare(sql);
    if (comando.reader) return comando.all(...valores) as Linha[];
    comando.run(...valores);
    return [];
  };
  return { executa, consulta: (sql) => executa(sql) };
}

/** Opens (creating) a SQLCipher 4 file with its key, or a plain one without. */
export function abreNode(caminho: string, chave: string | null): BancoNode {
  const banco = new Database(caminho);
  if (chave !== null && chave !== '') {
    banco.pragma(`cipher='sqlcipher'`);
    banco.pragma('legacy=4');
    banco.pragma(`key='${chave.replace(/'/g, "''")}'`);
  }
  return banco;
}
