// Node-only: the engine's handle interface over better-sqlite3, for tests,
// the edition checks and the benchmark. The app itself never imports this.

import Database from 'better-sqlite3-multiple-ciphers';
import type { Linha } from '../query-catalogue.ts';
import type { FonteDeBases, ManipuladorSql } from '../obtemDados.ts';

export type BancoNode = InstanceType<typeof Database>;

export function manipuladorNode(db: BancoNode): ManipuladorSql {
  return {
    consulta: async (sql: string) => db.prepare(sql).all() as Linha[],
  };
}

/** Handles by page-wide name; a name left out stands for a handle not open. */
export function fonteNode(bases: Record<string, BancoNode>): FonteDeBases {
  const manipuladores = new Map(Object.entries(bases).map(([nome, db]) => [nome, manipuladorNode(db)]));
  return { manipulador: (nome) => manipuladores.get(nome) ?? null };
}

/** Opens a shipped SQLCipher 4 file read-only with its key. */
export function abreCifrado(caminho: string, chave: string): BancoNode {
  const db = new Database(caminho, { readonly: true, fileMustExist: true });
  db.pragma(`cipher='sqlcipher'`);
  db.pragma('legacy=4');
  db.pragma(`key='${chave.replace(/'/g, "''")}'`);
  return db;
}

export function bancoEmMemoria(sql: string): BancoNode {
  const db = new Database(':memory:');
  db.exec(sql);
  return db;
}
