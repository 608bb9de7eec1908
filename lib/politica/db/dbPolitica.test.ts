/*
 * Runs the user-record writes and the SQLite wrapper against a real in-memory database, so the
 * SQL, the error texts and the triggers are SQLite's own. `monta` builds the tables with one row
 * each and wires the writer to them; the scope object it receives is shared, so a test can check
 * both the table and the in-memory record after a call. The cases follow a field write, then the
 * reset after a refusal, then the same reset with triggers that block writes, and last the wrapper
 * alone. `console.error` is silenced where a failure is expected, because the wrapper logs before
 * it decides whether to rethrow.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { describe, expect, it, vi } from 'vitest';
import { baseNode } from '../../../src/internal/db/testing/base-node.ts';
import { criaDbPolitica, type EscopoDb } from './dbPolitica.ts';
import { DbePolitica } from './dbePolitica.ts';

/**
 * `cpf`, `cnpj` and `documento` have no column in the test table, whose document column is
 * `cnpjcpf`. With no such entry in the record either, the reset has to skip them instead of adding
 * columns.
 */
const CAMPOS = ['pais', 'estado', 'cidade', 'cpf', 'cnpj', 'documento', 'empresa', 'nome', 'telefone', 'email'];

/**
 * Each call opens a separate database, so triggers and added columns do not leak between tests.
 * `escopo` is handed on by reference, which lets a test see what the writer changed in it.
 */
function monta(escopo: EscopoDb, opcoes: { semPedidos?: boolean; modo?: string } = {}) {
  const banco = new Database(':memory:');
  banco.exec(`CREATE TABLE umregistro (chave VARCHAR, tela VARCHAR, tipopessoa VARCHAR, nome VARCHAR, empresa VARCHAR, telefone VARCHAR,
    email VARCHAR, cnpjcpf VARCHAR, pais VARCHAR, estado VARCHAR, cidade VARCHAR, tipocliente VARCHAR, idioma VARCHAR)`);
  // A single row suits `update`, which has no WHERE clause and writes to the whole table.
  banco.exec(`INSERT INTO umregistro VALUES ('dev-1|4821|2', '1', 'fisica', 'Ana', 'Oficina', '41999998888', 'ana@x.com', '52998224725',
    'BRASIL', 'PR', 'CURITIBA', 'R', 'E')`);
  // The writer deletes from `CARRINHO` in capitals; SQLite matches table names without regard to
  // case, so this lower-case table is the one emptied.
  banco.exec('CREATE TABLE carrinho (CodigoProduto INT PRIMARY KEY, Preco DOUBLE, Quantidade INTEGER, RegraDesconto VARCHAR)');
  banco.exec("INSERT INTO carrinho VALUES (7, 0, 1, '')");
  if (!opcoes.semPedidos) {
    banco.exec('CREATE TABLE pedidos (CodigoPedido INTEGER PRIMARY KEY AUTOINCREMENT, Meta TEXT, Content TEXT)');
    banco.exec("INSERT INTO pedidos (Meta, Content) VALUES ('{}', '[]')");
  }
  const store = new DbePolitica(baseNode(banco));
  const db = criaDbPolitica({
    modo: () => opcoes.modo ?? 'producao',
    store: () => store,
    escopo: () => escopo,
    insereRemoto: () => undefined,
    camposForm: () => CAMPOS,
    valoresIniciais: () => ({ codigo: 0, status: 0 }),
    atualiza: () => undefined,
  });
  return { banco, db, store };
}

/** Lets the writes started without waiting finish. */
const assenta = () => new Promise((r) => setTimeout(r, 10));

describe('library user-record writes', () => {
  it('a field without a column gets a TEXT column; a quote is stored unchanged', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { banco, db } = monta({});
    // Three statements run here: the first UPDATE fails with "no such column", ALTER TABLE adds
    // `paisCodigo`, and the repeated UPDATE stores 'BR'. The answer is 1 as if the column had been
    // there from the start.
    await expect(db.insereUmRegistro('paisCodigo', 'BR')).resolves.toBe(1);
    await expect(db.insereUmRegistro('empresa', "D'Ávila & Filhos")).resolves.toBe(1);
    expect(banco.prepare('SELECT paisCodigo, empresa FROM umregistro').get()).toEqual({ paisCodigo: 'BR', empresa: "D'Ávila & Filhos" });
    const coluna = (banco.prepare('PRAGMA table_info(umregistro)').all() as { name: string; type: string }[]).find((c) => c.name === 'paisCodigo');
    // The call passes no type, and the empty default becomes TEXT in `insereUmRegistro`.
    expect(coluna?.type).toBe('TEXT');
  });

  it('a column name that is not a plain identifier never reaches the statement', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { banco, db } = monta({});
    // The identifier check throws while the UPDATE text is still being built. Its message lacks
    // "no such column", so the writer answers 0 without trying to add a column.
    await expect(db.insereUmRegistro('nome = 1; DROP TABLE carrinho; --', 'x')).resolves.toBe(0);
    expect(banco.prepare('SELECT COUNT(*) AS n FROM carrinho').get()).toEqual({ n: 1 });
  });

  it('the refusal reset: key 0|0|0, client code and status 0 mirrored, form and document fields blank, language kept', async () => {
    const usuario: Record<string, unknown> = {
      chave: 'dev-1|4821|2', codigo: '4821', status: '2', tipopessoa: 'fisica', nome: 'Ana', email: 'ana@x.com', cnpjcpf: '52998224725',
      pais: 'BRASIL', estado: 'PR', cidade: 'CURITIBA', idioma: 'E', tipocliente: 'R',
    };
    // The popover holds its code as a number and its status as text; the reset keeps that
    // difference, which the expectations below compare strictly.
    const escopo: EscopoDb = { usuario, popover: { codigo: 4821, status: '2' }, carrinho: [{ CodigoProduto: 7 }] };
    const { banco, db } = monta(escopo);
    await db.limparCadastro();
    await db.limparCarrinho();
    await expect(db.limparPedidos()).resolves.toBe(1);
    await assenta();
    // The key is built as `0|codigo|status`, here 0 and 0 from `valoresIniciais`. `cnpjcpf` is not
    // in `CAMPOS`, so its blank comes from the second list of fields, written after the key.
    expect(banco.prepare('SELECT chave, tipopessoa, nome, email, cnpjcpf, pais, cidade, idioma, tipocliente FROM umregistro').get()).toEqual({
      chave: '0|0|0', tipopessoa: 'juridica', nome: '', email: '', cnpjcpf: '', pais: '', cidade: '', idioma: 'E', tipocliente: 'R',
    });
    expect(usuario).toMatchObject({ chave: '0|0|0', codigo: '0', status: '0', tipopessoa: 'juridica', nome: '', idioma: 'E' });
    expect(escopo.popover).toEqual({ codigo: 0, status: '0' });
    expect(escopo.carrinho).toEqual([]);
    expect(banco.prepare('SELECT COUNT(*) AS n FROM carrinho').get()).toEqual({ n: 0 });
    expect(banco.prepare('SELECT COUNT(*) AS n FROM pedidos').get()).toEqual({ n: 0 });
    // A field the record does not hold gets no column.
    const colunas = (banco.prepare('PRAGMA table_info(umregistro)').all() as { name: string }[]).map((c) => c.name);
    // `paisCadastro` is on the reset's list, but neither the record nor the stored row has it.
    // Writing it anyway would trigger the ALTER TABLE path and leave an empty column behind.
    expect(colunas).not.toContain('paisCadastro');
  });

  it('emptying the orders without their table answers 1', async () => {
    const { db } = monta({}, { semPedidos: true });
    // SQLite answers "no such table", which `execute` counts as success: with no table there are
    // no orders left to empty.
    await expect(db.limparPedidos()).resolves.toBe(1);
  });
});

describe('the refusal reset on a user database that refuses writes', () => {
  // `sql` is the event and table of the trigger, such as "DELETE ON carrinho". ABORT undoes the
  // statement, and its text 'recusado' matches none of the tolerated messages, so `execute`
  // rethrows it.
  const recusa = (banco: ReturnType<typeof monta>['banco'], sql: string) => banco.exec(`CREATE TRIGGER recusa BEFORE ${sql} BEGIN SELECT RAISE(ABORT, 'recusado'); END`);

  it('a refused delete of the favourites keeps the list as the table holds it, and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const escopo: EscopoDb = { carrinho: [{ CodigoProduto: 7 }] };
    const { banco, db } = monta(escopo);
    recusa(banco, 'DELETE ON carrinho');
    await expect(db.limparCarrinho()).resolves.toBe(0);
    // `limparCarrinho` returns before it replaces the list, so memory and table still agree.
    expect(escopo.carrinho).toEqual([{ CodigoProduto: 7 }]);
    expect(banco.prepare('SELECT COUNT(*) AS n FROM carrinho').get()).toEqual({ n: 1 });
  });

  it('fields the run never loaded are blanked in the table too; a refused field write is reported', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A record loaded before the registration fields existed: only the key and the language.
    const usuario: Record<string, unknown> = { chave: 'dev-1|4821|2', idioma: 'E' };
    const { banco, db } = monta({ usuario });
    // `nome`, `email` and the rest are missing from `usuario`; they are found through the column
    // names of the row that `colunasGravadas` reads.
    await expect(db.limparCadastro()).resolves.toBe(1);
    expect(banco.prepare('SELECT chave, nome, email, telefone, cnpjcpf, empresa, idioma FROM umregistro').get()).toEqual({
      chave: '0|0|0', nome: '', email: '', telefone: '', cnpjcpf: '', empresa: '', idioma: 'E',
    });
    // Puts back a name and a key for the second reset to work on. It has to run before the trigger
    // exists, which would refuse this UPDATE too.
    banco.exec("UPDATE umregistro SET nome = 'Ana', chave = 'dev-1|4821|2'");
    // `UPDATE OF nome` fires just for statements that set `nome`. The key's own UPDATE passes, so
    // the reset ends with 0 instead of throwing.
    recusa(banco, 'UPDATE OF nome ON umregistro');
    await expect(db.limparCadastro()).resolves.toBe(0);
    // What a restart shows: the key reset, the refused field still there.
    expect(banco.prepare('SELECT chave, nome FROM umregistro').get()).toEqual({ chave: '0|0|0', nome: 'Ana' });
  });
});

describe('library SQLite wrapper', () => {
  it('queries answer rows, other statements true, nothing found an empty list; known harmless failures succeed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = monta({});
    await expect(store.selectById('carrinho', ['CodigoProduto'], { CodigoProduto: 7 })).resolves.toEqual({ rows: [{ CodigoProduto: 7 }] });
    await expect(store.selectById('carrinho', undefined, { CodigoProduto: 8 })).resolves.toEqual({ rows: [] });
    // The column exists already, and "duplicate column name" is a tolerated failure.
    await expect(store.alter('umregistro', 'nome')).resolves.toBe(true);
    await expect(store.execute('DELETE FROM inexistente')).resolves.toBe(true);
    // A tolerated failure answers `true` even for a SELECT, so a caller must rule out `true`
    // before it reads `rows`.
    await expect(store.execute('SELECT * FROM inexistente2 WHERE x')).resolves.toBe(true);
    // One value for four columns is an error outside the tolerated list, so it reaches the caller.
    await expect(store.execute('INSERT INTO carrinho VALUES (1)')).rejects.toThrow();
  });
});
