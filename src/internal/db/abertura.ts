// Opening databases through the platform's SQLite plugin, as the data
// services' handle (`BaseSql`).

import { platform } from '../../../platform/plugins/index.ts';
import type { DbHandle, DbLocation, SqlValue } from '../../../platform/plugins/sqlite/definitions.ts';
import type { BaseSql, Linha, OpcoesConsulta, ValorSql } from './base.ts';

function valorDaLinha(valor: SqlValue): ValorSql {
  if (typeof valor === 'bigint') return Number.isSafeInteger(Number(valor)) ? Number(valor) : valor.toString();
  if (typeof valor === 'boolean') return valor ? 1 : 0;
  // No table of this app holds blobs; one would pass through untouched.
  return valor as ValorSql;
}

function linhaDaBase(linha: Record<string, SqlValue>): Linha {
  const saida: Linha = {};
  for (const [coluna, valor] of Object.entries(linha)) saida[coluna] = valorDaLinha(valor);
  return saida;
}

/** The platform handle as a `BaseSql`. */
export function baseDoHandle(handle: DbHandle): BaseSql {
  const executa = async (sql: string, valores?: readonly ValorSql[], opcoes?: OpcoesConsulta): Promise<Linha[]> => {
    const resultado = await handle.execute(sql, valores ? [...valores] : [], opcoes?.fundo ? { background: true } : undefined);
    return resultado.rows.map(linhaDaBase);
  };
  return { executa, consulta: (sql, opcoes) => executa(sql, undefined, opcoes) };
}

export interface OpcoesAbertura {
  /**
   * The handle keeps the file's lock while open (the plugin's `exclusive`): for a database only
   * this handle reads, as the catalogue and the photos, whose every statement then saves the
   * storage layer's fixed cost per transaction. Another open of the file fails meanwhile.
   */
  exclusiva?: boolean;
}

/**
 * Opens a database by name at a location code; `chave` null opens a plain
 * one. Rejects when the open fails or the key does not read the file.
 */
export async function abreBase(nome: string, chave: string | null, local: number, opcoes: OpcoesAbertura = {}): Promise<BaseSql> {
  const handle = await platform().sqlite.open({
    name: nome,
    ...(chave !== null && chave !== '' ? { key: chave } : {}),
    location: local as DbLocation,
    ...(opcoes.exclusiva ? { exclusive: true } : {}),
  });
  // A wrong key must fail here, not at the first screen's query.
  await handle.execute('SELECT count(*) FROM sqlite_master');
  return baseDoHandle(handle);
}

/** Location code of the shipped databases: Android 0, iOS 2. */
export function localDasBases(): DbLocation {
  return platform().device.info().platform === 'ios' ? 2 : 0;
}
