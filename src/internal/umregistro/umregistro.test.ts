/*
 * Runs the user store against a real in-memory SQLite database, so the SQL it builds is parsed and
 * executed rather than matched as text. Before each test a new database replaces `banco`, the
 * shared handle is cleared and `conecta` opens the store on it; no table exists until a test calls
 * `inicia` or creates one by hand. Results are checked through the store's own answers and,
 * independently of them, by queries sent straight to `banco`.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { beforeEach, describe, expect, it } from 'vitest';
import { handles } from '../db/handles.ts';
import { baseNode, type BancoNode } from '../db/testing/base-node.ts';
import { criaUmregistro } from './umregistro.ts';

let banco: BancoNode;
/**
 * One store serves all the tests because its opener reads `banco` when called, not when the store
 * is built; `conecta` must therefore run after each new database is assigned.
 */
const store = criaUmregistro({
  abreBase: async (nome, chave, local) => {
    // A mismatch here throws inside `conecta`, which catches it and answers 0, so it surfaces as
    // the failed expectation in `beforeEach`.
    expect([nome, chave, local]).toEqual(['umregistroDB.db', null, 0]);
    return baseNode(banco);
  },
});

function colunas(): Record<string, string> {
  const info = banco.prepare('PRAGMA table_info(umregistro)').all() as { name: string; type: string }[];
  return Object.fromEntries(info.map((c) => [c.name, c.type]));
}

beforeEach(async () => {
  banco = new Database(':memory:');
  handles.umregistrodb = null;
  expect(await store.conecta()).toBe(1);
});

describe('user store', () => {
  it('creates the table with the default record once', async () => {
    expect(await store.inicia()).toBe(1);
    expect(await store.inicia()).toBe(1);
    // The second `inicia` finds a row in its select and skips the insertion, which keeps the table
    // at a single record.
    expect(banco.prepare('SELECT count(*) AS n FROM umregistro').get()).toEqual({ n: 1 });
    expect(await store.status()).toEqual({
      chave: '0|0|0', tela: '0', tipopessoa: 'juridica', nome: '', empresa: '', telefone: '', email: '',
      cnpjcpf: '', pais: 'BRASIL', estado: '', cidade: '', tipocliente: '', idioma: '',
    });
  });

  it('adds a missing column as VARCHAR, then writes straight away', async () => {
    await store.inicia();
    expect(colunas().Desconto).toBeUndefined();
    expect(await store.insere('Desconto', 0.9)).toBe(1);
    expect(colunas().Desconto).toBe('VARCHAR');
    expect(await store.insere('Desconto', "0'8")).toBe(1);
    expect(banco.prepare('SELECT Desconto FROM umregistro').get()).toEqual({ Desconto: "0'8" });
    expect(await store.insere('auxcpf', 'x', 'TEXT')).toBe(1);
    expect(colunas().auxcpf).toBe('TEXT');
  });

  it('stores values as text, apostrophes included, also on the write after adding the column', async () => {
    await store.inicia();
    expect(await store.insere('nome', "D'Ávila")).toBe(1);
    // `paisCadastro` is not among the created columns, so this value is bound by the second
    // UPDATE, after the column was added.
    expect(await store.insere('paisCadastro', "Côte d'Ivoire")).toBe(1);
    expect(await store.insere('tela', 1)).toBe(1);
    const registro = await store.status();
    expect(registro).toMatchObject({ nome: "D'Ávila", paisCadastro: "Côte d'Ivoire", tela: '1' });
  });

  it.each([
    ['nome = 1; DROP TABLE umregistro; --'],
    ['Desconto" VARCHAR; DROP TABLE umregistro; --'],
    ['a b'],
    ['1coluna'],
    [''],
  ])('refuses the column name %j and changes nothing', async (coluna) => {
    await store.inicia();
    const antes = colunas();
    expect(await store.insere(coluna, 'x')).toBe(0);
    expect(colunas()).toEqual(antes);
    expect(await store.status()).toMatchObject({ chave: '0|0|0' });
  });

  it('refuses an unsafe column type', async () => {
    await store.inicia();
    // The type is checked before the first UPDATE, so a refused type leaves the table without the
    // new column.
    expect(await store.insere('novo', 'x', 'TEXT; DROP TABLE umregistro')).toBe(0);
    expect(colunas().novo).toBeUndefined();
  });

  it('answers 0 on failures other than a missing column, and without a record', async () => {
    expect(await store.status()).toBe(0);
    expect(await store.insere('nome', 'x')).toBe(0); // no table yet
    // An empty table made by hand separates "no record" from "no table": the select now succeeds
    // with zero rows, and `status` still answers 0.
    banco.exec('CREATE TABLE umregistro (chave VARCHAR(300))');
    expect(await store.status()).toBe(0);
    expect(await store.insere('chave', 'abc|0|0')).toBe(1); // no row: nothing changed, still 1
  });

  it('answers 0 everywhere while the database is not open or cannot be', async () => {
    // Undoes the `conecta` of `beforeEach`, as each operation looks the handle up again when
    // called.
    handles.umregistrodb = null;
    expect(await store.inicia()).toBe(0);
    expect(await store.status()).toBe(0);
    expect(await store.insere('nome', 'x')).toBe(0);
    const falha = criaUmregistro({ abreBase: () => Promise.reject(new Error('unable to open database file')) });
    expect(await falha.conecta()).toBe(0);
  });
});
