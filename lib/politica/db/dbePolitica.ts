// The library's SQLite wrapper over the app's user-database handle. Values are
// always bound; table and column names are the callers' own identifiers and
// are checked before they go into a statement.

import { citaIdentificador, eIdentificador, eTipoDeColuna } from '../../../platform/plugins/sqlite/identificador.ts';
import { mensagemDeErro } from '../../../platform/plugins/sqlite/sql-error.ts';
import type { BaseHost, Linha, ValorSql } from '../host.ts';

/**
 * `true` stands for a statement that returned rows without being a query, and for a tolerated
 * failure. Compare with `true` before reading `rows`.
 */
export type ResultadoExecute = { rows: Linha[] } | true;
type Campos = string | readonly string[] | undefined;
type Valores = Record<string, ValorSql>;

/**
 * Matched as parts of SQLite's message, for example "duplicate column name: nome". They let a
 * column be added twice, or a missing table be cleared, without an error.
 */
const SUCESSO_TOLERADO = ['already in use', 'duplicate column name', 'no such table'];

/**
 * Names cannot be bound as values, so each one passes here. The throw is synchronous in the
 * methods that are not `async`: a caller needs `try` around the call, since `.catch` on the result
 * would miss it.
 */
function id(nome: string): string {
  if (!eIdentificador(nome)) throw new Error(`Identificador inválido: ${JSON.stringify(nome)}`);
  return citaIdentificador(nome);
}

/**
 * No list, '*' or an empty array selects every column; a single name is treated as a list of one.
 */
function campos(lista: Campos): string {
  if (lista === undefined || lista === '*' || (Array.isArray(lista) && lista.length === 0)) return '*';
  return (typeof lista === 'string' ? [lista] : lista).map(id).join(', ');
}

/**
 * Brings both call forms to one shape: `('nome', 'Ana')` becomes `{ nome: 'Ana' }`, and a missing
 * value becomes NULL.
 */
function registro(dados: Valores | string, valor?: ValorSql): Valores {
  return typeof dados === 'string' ? { [dados]: valor ?? null } : dados;
}

/**
 * Takes the first pair as the condition and ignores further ones. An empty key throws, so no
 * statement goes out without its condition.
 */
function umPar(chave: Valores): [string, ValorSql] {
  const [par] = Object.entries(chave);
  if (!par) throw new Error('Chave vazia');
  return par;
}

export class DbePolitica {
  constructor(readonly store: BaseHost) {}

  async execute(sql: string, valores: readonly ValorSql[] = []): Promise<ResultadoExecute> {
    // Case-sensitive, and eight characters leave room for at most two before the word SELECT.
    const consulta = sql.slice(0, 8).includes('SELECT');
    try {
      const linhas = await this.store.executa(sql, valores);
      // Tested before `consulta`, so a query that finds nothing gives an empty list and not
      // `true`.
      if (linhas.length === 0) return { rows: [] };
      return consulta ? { rows: linhas } : true;
    } catch (erro) {
      const mensagem = mensagemDeErro(erro);
      console.error(JSON.stringify({ erro: mensagem }));
      if (SUCESSO_TOLERADO.some((t) => mensagem.includes(t))) return true;
      throw erro;
    }
  }

  /** Takes one statement or a list and does nothing, as in this host. */
  async transaction(_statements: string | readonly string[]): Promise<void> {}

  select(tabela: string, lista?: Campos): Promise<ResultadoExecute> {
    return this.execute(`SELECT ${campos(lista)} FROM ${id(tabela)} LIMIT 200`);
  }

  selectById(tabela: string, lista: Campos, chave: Valores): Promise<ResultadoExecute> {
    const [k, v] = umPar(chave);
    return this.execute(`SELECT ${campos(lista)} FROM ${id(tabela)} WHERE ${id(k)} = ? LIMIT 200`, [v]);
  }

  /**
   * On a clash of primary or unique key, REPLACE removes the old row first, so columns left out of
   * `dados` do not keep their former values.
   */
  insert(tabela: string, dados: Valores | string, valor?: ValorSql): Promise<ResultadoExecute> {
    const r = registro(dados, valor);
    const nomes = Object.keys(r);
    const sql = `INSERT OR REPLACE INTO ${id(tabela)} (${nomes.map(id).join(', ')}) VALUES (${nomes.map(() => '?').join(', ')})`;
    return this.execute(sql, Object.values(r));
  }

  /**
   * Without a WHERE clause this writes to every row, which fits a table holding one user record.
   */
  update(tabela: string, dados: Valores | string, valor?: ValorSql): Promise<ResultadoExecute> {
    const r = registro(dados, valor);
    const sets = Object.keys(r).map((k) => `${id(k)} = ?`).join(', ');
    return this.execute(`UPDATE ${id(tabela)} SET ${sets}`, Object.values(r));
  }

  /**
   * Accepts `('t', 'nome', 'Ana', { chave: 'k' })` or `('t', { nome: 'Ana' }, { chave: 'k' })`.
   * The key's value is bound last because its placeholder ends the statement.
   */
  updateById(tabela: string, dados: Valores | string, valorOuChave: ValorSql | Valores, chave?: Valores): Promise<ResultadoExecute> {
    const r = typeof dados === 'string' ? { [dados]: valorOuChave as ValorSql } : dados;
    const onde = typeof dados === 'string' ? chave : (valorOuChave as Valores);
    const [k, v] = umPar(onde ?? {});
    const sets = Object.keys(r).map((c) => `${id(c)} = ?`).join(', ');
    return this.execute(`UPDATE ${id(tabela)} SET ${sets} WHERE ${id(k)} = ?`, [...Object.values(r), v]);
  }

  /**
   * A null `valor` deletes nothing, as `= NULL` matches no row in SQL.
   */
  delete(tabela: string, coluna: string, valor: ValorSql): Promise<ResultadoExecute> {
    return this.execute(`DELETE FROM ${id(tabela)} WHERE ${id(coluna)} = ?`, [valor]);
  }

  /**
   * The type goes into the statement as plain text, so it is checked first; a bad one rejects the
   * promise.
   */
  alter(tabela: string, coluna: string, tipo = 'TEXT'): Promise<ResultadoExecute> {
    if (!eTipoDeColuna(tipo)) return Promise.reject(new Error(`Tipo de coluna inválido: ${JSON.stringify(tipo)}`));
    return this.execute(`ALTER TABLE ${id(tabela)} ADD COLUMN ${id(coluna)} ${tipo}`);
  }
}
