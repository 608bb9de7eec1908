// The configuration store: the encrypted m03.db and its one-row table
// CONFIG; at start it loads the query catalogue into the application-wide
// `dados`. Every operation answers; none throws.

import { abreBase, localDasBases } from '../db/abertura.ts';
import type { BaseSql, Linha } from '../db/base.ts';
import { handles } from '../db/handles.ts';
import { citaIdentificador, eIdentificador } from '../../../platform/plugins/sqlite/identificador.ts';
import type { ObjDados } from '../db/query-catalogue.ts';
import { registroDoTexto } from '../util/registro.ts';
import { ligacoes } from './ligacoes.ts';

export const ARQUIVO_CONFIG = 'm03.db';

export interface DependenciasConfig {
  abreBase(nome: string, chave: string | null, local: number): Promise<BaseSql>;
  /** The platform's location code of the shipped databases (Android 0, iOS 2). */
  localDasBases(): number;
}

export interface Config {
  conecta(senha: string, modo?: string): Promise<1 | 0>;
  read(coluna: string): Promise<Linha | 0>;
  update(coluna: string, valor: string | number | null): Promise<1 | 0>;
}

/** The query catalogue out of its JSON text, or null when the text is not one. */
export function catalogoDoTexto(texto: unknown): ObjDados | null {
  return registroDoTexto(texto) as ObjDados | null;
}

export function criaConfig(dep: DependenciasConfig): Config {
  let local: number | null = null;
  const localFixo = (): number => (local ??= dep.localDasBases());

  const config: Config = {
    async conecta(senha, modo) {
      try {
        handles.configDB = await dep.abreBase(ARQUIVO_CONFIG, senha, localFixo());
      } catch {
        return 0;
      }
      if (modo !== 'initDados') return 1;
      const linha = await config.read('ObjDados');
      const dados = linha === 0 ? null : catalogoDoTexto(linha.ObjDados);
      if (dados === null) return 0;
      ligacoes.escopo.dados = dados;
      return 1;
    },

    async read(coluna) {
      const base = handles.configDB;
      if (base === null || !eIdentificador(coluna)) return 0;
      try {
        const linhas = await base.executa(`SELECT ${citaIdentificador(coluna)} FROM CONFIG LIMIT 1`);
        return linhas.length > 0 ? linhas[0] : 0;
      } catch {
        return 0;
      }
    },

    async update(coluna, valor) {
      const base = handles.configDB;
      if (base === null || !eIdentificador(coluna)) return 0;
      try {
        await base.executa(`UPDATE CONFIG SET ${citaIdentificador(coluna)} = ?`, [valor]);
        return 1;
      } catch {
        return 0;
      }
    },
  };
  return config;
}

/** The configuration store of the app. */
export const config: Config = criaConfig({ abreBase, localDasBases });
