// The user store: the single user record in the plain user database, a
// column added the first time a field is written. Every operation answers;
// none throws.

import { abreBase } from '../db/abertura.ts';
import { mensagemDeErro, type BaseSql, type Linha, type ValorSql } from '../db/base.ts';
import { handles } from '../db/handles.ts';
import { citaIdentificador, eIdentificador, eTipoDeColuna } from '../../../platform/plugins/sqlite/identificador.ts';
import { CRIA_UMREGISTRO, INSERE_PADRAO } from './tabela.ts';

export const ARQUIVO_UMREGISTRO = 'umregistroDB.db';
/** The user database uses location code 0 on every platform. */
const LOCAL_UMREGISTRO = 0;

export interface DependenciasUmregistro {
  /** Opens a database by name (no key for a plain one) at a location code. */
  abreBase(nome: string, chave: string | null, local: number): Promise<BaseSql>;
}

/** The user record: the row with all its columns, added ones included. */
export type Usuario = Linha;

export interface Umregistro {
  conecta(): Promise<1 | 0>;
  inicia(): Promise<1 | 0>;
  status(): Promise<Usuario | 0>;
  insere(coluna: string, valor: unknown, tipo?: string): Promise<1 | 0>;
}

export function criaUmregistro(dep: DependenciasUmregistro): Umregistro {
  async function tenta(base: BaseSql, sql: string, valores?: readonly ValorSql[]): Promise<Linha[] | null> {
    try {
      return await base.executa(sql, valores);
    } catch {
      return null;
    }
  }

  async function escreve(base: BaseSql, coluna: string, texto: string): Promise<{ ok: true } | { ok: false; erro: string }> {
    try {
      await base.executa(`UPDATE umregistro SET ${citaIdentificador(coluna)} = ?`, [texto]);
      return { ok: true };
    } catch (erro) {
      return { ok: false, erro: mensagemDeErro(erro) };
    }
  }

  return {
    async conecta() {
      try {
        handles.umregistrodb = await dep.abreBase(ARQUIVO_UMREGISTRO, null, LOCAL_UMREGISTRO);
        return 1;
      } catch {
        return 0;
      }
    },

    async inicia() {
      const base = handles.umregistrodb;
      if (base === null) return 0;
      // A failed creation shows as a failed select just below.
      await tenta(base, CRIA_UMREGISTRO);
      const linhas = await tenta(base, 'SELECT * FROM umregistro');
      if (linhas === null) return 0;
      if (linhas.length === 0) {
        // A failed insertion leaves no record, which `status` then reports.
        await tenta(base, INSERE_PADRAO.sql, INSERE_PADRAO.valores);
      }
      return 1;
    },

    async status() {
      const base = handles.umregistrodb;
      if (base === null) return 0;
      const linhas = await tenta(base, 'SELECT * FROM umregistro LIMIT 1');
      return linhas !== null && linhas.length > 0 ? linhas[0] : 0;
    },

    async insere(coluna, valor, tipo) {
      const base = handles.umregistrodb;
      // A column name goes into the statement itself, so only plain names pass.
      if (base === null || !eIdentificador(coluna)) return 0;
      if (tipo !== undefined && tipo !== '' && !eTipoDeColuna(tipo)) return 0;
      const texto = String(valor);
      const primeira = await escreve(base, coluna, texto);
      if (primeira.ok) return 1;
      if (!primeira.erro.includes('no such column')) return 0;
      const tipoColuna = tipo === undefined || tipo === '' ? 'VARCHAR' : tipo;
      const adicionada = await tenta(base, `ALTER TABLE umregistro ADD COLUMN ${citaIdentificador(coluna)} ${tipoColuna}`);
      if (adicionada === null) return 0;
      return (await escreve(base, coluna, texto)).ok ? 1 : 0;
    },
  };
}

/** The user store of the app. */
export const umregistro: Umregistro = criaUmregistro({ abreBase });
