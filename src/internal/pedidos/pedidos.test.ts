/*
 * Runs the order store against a real in-memory SQLite database, checking the answers it gives as
 * well as the rows and the scope it leaves behind. Every test starts with a new database without
 * tables, so `init` has to come before anything that reads or writes orders, and tests that skip
 * it rely on the statement failing. The first two suites share one store, whose imported order
 * shows up in `ligacoes.escopo`. The last suite builds a store per test with fakes that record its
 * side effects.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { beforeEach, describe, expect, it } from 'vitest';
import { ligacoes } from '../config/ligacoes.ts';
import type { BaseSql } from '../db/base.ts';
import { baseNode, type BancoNode } from '../db/testing/base-node.ts';
import { criaPedidos } from './pedidos.ts';

let banco: BancoNode;
let base: BaseSql | null;
/**
 * Takes a getter because `base` is still unset when this line runs; it also lets a test swap in a
 * failing adapter or null afterwards.
 */
const pedidos = criaPedidos(() => base);

/**
 * Writes a row without going through the store, so a test chooses the flags itself. The table must
 * exist already. `Number` is needed because the driver types the row id as number or bigint.
 */
function grava(meta: object, content: unknown[] = []): number {
  const r = banco.prepare('INSERT INTO pedidos (Meta, Content) VALUES (?, ?)').run(JSON.stringify(meta), JSON.stringify(content));
  return Number(r.lastInsertRowid);
}

beforeEach(() => {
  banco = new Database(':memory:');
  base = baseNode(banco);
  // `ligacoes` is shared by the whole module, so without a new scope an imported order set by one
  // test would still be there in the next.
  ligacoes.escopo = {};
});

describe('order store start', () => {
  it('creates the table on a first start and sets no imported order', async () => {
    expect(await pedidos.init()).toBe(1);
    // No imported order is the empty string, not undefined.
    expect(ligacoes.escopo.pedido).toBe('');
    const colunas = banco.prepare('PRAGMA table_info(pedidos)').all() as { name: string; pk: number }[];
    expect(colunas.map((c) => c.name)).toEqual(['CodigoPedido', 'Meta', 'Content']);
    expect(await pedidos.init()).toBe(1); // the table already there
  });

  it('loads the imported order with the lowest key, parsed, and passes pending lists by', async () => {
    await pedidos.init();
    grava({ nome: 'pendente', FlagPendente: 1, FlagImportado: 0 });
    banco.prepare('INSERT INTO pedidos (Meta, Content) VALUES (?, ?)').run('{"FlagImportado":1,"nome":"', '[]'); // damaged
    // This row gets key 3: the pending list took 1 and the damaged row 2, and the other import
    // gets 4. The damaged text also contains the import flag, so matching on the text alone would
    // pick key 2.
    const chave = grava({ nome: 'importada', FlagImportado: 1, FlagEnviado: 0, FlagPendente: 0 }, [
      { CodigoProduto: 7, NumeroProduto: "ZT-1'A", Quantidade: 2 },
    ]);
    grava({ nome: 'outra importada', FlagImportado: 1 });
    expect(await pedidos.init()).toBe(1);
    expect(ligacoes.escopo.pedido).toEqual({
      CodigoPedido: chave,
      Meta: { nome: 'importada', FlagImportado: 1, FlagEnviado: 0, FlagPendente: 0 },
      Content: [{ CodigoProduto: 7, NumeroProduto: "ZT-1'A", Quantidade: 2 }],
    });
  });

  it('answers 0 and leaves the imported order as it was when a statement fails', async () => {
    const anterior = { CodigoPedido: 3, Meta: { FlagImportado: 1 }, Content: [] };
    ligacoes.escopo.pedido = anterior;
    base = { executa: () => Promise.reject(new Error('disk I/O error')), consulta: () => Promise.reject(new Error('x')) };
    expect(await pedidos.init()).toBe(0);
    // `toBe` compares identity: after a failure the scope must hold the very same object, not an
    // equal copy or an empty string.
    expect(ligacoes.escopo.pedido).toBe(anterior);
    base = null;
    expect(await pedidos.init()).toBe(0);
  });
});

describe('order deletion', () => {
  it('deletes by key, a text key standing for its number, and answers 1 for a key without record', async () => {
    await pedidos.init();
    const a = grava({ nome: 'a' });
    const b = grava({ nome: 'b' });
    expect(await pedidos.deletaPedido(String(a))).toBe(1);
    expect(await pedidos.deletaPedido(999)).toBe(1);
    // If this text were spliced into the statement, the condition would hold for all rows and `b`
    // would go too. It matches no key, and deleting no rows still answers 1.
    expect(await pedidos.deletaPedido("1 OR 1=1")).toBe(1);
    expect(banco.prepare('SELECT CodigoPedido FROM pedidos').all()).toEqual([{ CodigoPedido: b }]);
  });

  it('answers 0 when the statement fails', async () => {
    expect(await pedidos.deletaPedido(1)).toBe(0); // no table
  });
});

describe('saving, listing and sending lists', () => {
  interface Montagem {
    escopo: { pedido?: unknown; carrinho?: unknown[] };
    esvaziados: number;
    voltas: number[];
    guardado: Map<string, string>;
    /**
     * Replies the fake send hands out in order; once the queue is empty it answers 0, a failed
     * send.
     */
    respostas: Array<string | 0>;
  }
  function monta(carrinho: unknown[] = []) {
    const m: Montagem = { escopo: { pedido: '', carrinho }, esvaziados: 0, voltas: [], guardado: new Map([['formPedido', '{"razao":"X"}']]), respostas: [] };
    const loja = criaPedidos(() => base, {
      escopo: () => m.escopo as never,
      // Replaces the array instead of emptying it, so a test that kept the original can still
      // compare the stored lines with it.
      esvaziaCarrinho: async () => {
        m.esvaziados += 1;
        m.escopo.carrinho = [];
      },
      back: (n) => void m.voltas.push(n),
      armazenamento: () => ({ setItem: (k: string, v: string) => void m.guardado.set(k, v) }),
      // `??` replaces only undefined, so a queued empty string gets through as an empty reply,
      // distinct from 0.
      enviarPedidoCustom: async () => m.respostas.shift() ?? 0,
      // Months count from zero, so this is 2 January 2027, stamped as "02/01/2027 09:05:07".
      agora: () => new Date(2027, 0, 2, 9, 5, 7),
    });
    return { m, loja };
  }
  const linhas = () => banco.prepare('SELECT CodigoPedido, Meta, Content FROM pedidos ORDER BY CodigoPedido').all() as { CodigoPedido: number; Meta: string; Content: string }[];

  it('saves the favourites list as a new pending list in compact JSON and empties the list', async () => {
    const carrinho = [{ CodigoProduto: 10, NumeroProduto: 'ZT-10', Quantidade: 1 }, { CodigoProduto: '11', Quantidade: 1 }];
    const { m, loja } = monta(carrinho);
    await loja.init();
    const meta: Record<string, unknown> = { nome: 'Oficina', nomePedido: '' };
    // The empty key asks for a new record, and the empty content makes the store take the lines
    // from the favourites in the scope.
    expect(await loja.salvaPedido(meta, '', '', false, m.escopo.pedido)).toBe(1);
    const [linha] = linhas();
    // Comparing the raw text pins the compact form and the field order: the caller's fields first,
    // then the stamp and flags.
    expect(linha?.Meta).toBe('{"nome":"Oficina","nomePedido":"","dataSave":"02/01/2027 09:05:07","FlagImportado":0,"FlagPendente":1}');
    expect(JSON.parse(linha?.Content ?? '')).toEqual(carrinho);
    expect(m.esvaziados).toBe(1);
    expect(m.escopo.carrinho).toEqual([]);
    expect(m.voltas).toEqual([]);
  });

  it('replaces an edited list under its key, keeps a sent record sent, and never reuses a deleted key', async () => {
    const { m, loja } = monta([{ CodigoProduto: 1 }]);
    await loja.init();
    await loja.salvaPedido({ nome: 'a' }, undefined, [{ CodigoProduto: 5 }]);
    await loja.salvaPedido({ nome: 'b' }, undefined, []);
    const [a, b] = linhas();
    expect(await loja.deletaPedido(b?.CodigoPedido ?? 0)).toBe(1);
    await loja.salvaPedido({ nome: 'c' }, undefined, []);
    // `b` held the highest key, the case in which a plain SQLite integer key would be handed out
    // again. With `a` at 1 and `b` at 2, `c` must get 3.
    expect(linhas().map((l) => l.CodigoPedido)).toEqual([a?.CodigoPedido, (b?.CodigoPedido ?? 0) + 1]);
    // Filled afresh so the check after the edit doesn't depend on what the earlier saves did to
    // the favourites.
    m.escopo.carrinho = [{ CodigoProduto: 1 }];
    const enviado = { nome: 'a', FlagEnviado: '1' };
    expect(await loja.salvaPedido(enviado, String(a?.CodigoPedido), [{ CodigoProduto: 5, Preco: '1.5' }])).toBe(1);
    // The flags are written onto the object passed in, and a sent flag held as text counts too, so
    // the record doesn't become pending again.
    expect(enviado).toMatchObject({ FlagPendente: 0, FlagImportado: 0 });
    expect(m.escopo.carrinho).toEqual([{ CodigoProduto: 1 }]); // an edit leaves the favourites alone
    expect(await loja.getPedido(String(a?.CodigoPedido))).toMatchObject({ Meta: { nome: 'a', FlagEnviado: '1' }, Content: [{ CodigoProduto: 5 }] });
  });

  it('imports: one imported record at most, the form in progress emptied, two screens back', async () => {
    const { m, loja } = monta([]);
    await loja.init();
    await loja.salvaPedido({ nome: 'x' }, undefined, [{ CodigoProduto: 3 }], true);
    await loja.init();
    expect(m.escopo.pedido).toMatchObject({ Meta: { FlagImportado: 1, FlagEnviado: 0, FlagPendente: 0 } });
    await loja.salvaPedido({ nome: 'y' }, undefined, [{ CodigoProduto: 4 }], true);
    // Lets promise work already queued finish before the table is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(linhas().filter((l) => l.Meta.includes('"FlagImportado":1')).map((l) => JSON.parse(l.Meta).nome)).toEqual(['y']);
    expect(m.guardado.get('formPedido')).toBe('');
    expect(m.voltas).toEqual([2, 2]);
    // Saving the favourites while an order is imported turns that record into the pending list.
    await loja.init();
    const importado = m.escopo.pedido as { CodigoPedido: number };
    m.escopo.carrinho = [{ CodigoProduto: 8 }];
    // Unlike the edit of an ordinary list, this save passes the imported order itself, so the
    // favourites become the record's content and are then emptied.
    await loja.salvaPedido({ nome: 'z' }, importado.CodigoPedido, '', false, importado);
    expect(linhas().filter((l) => l.CodigoPedido === importado.CodigoPedido).map((l) => [JSON.parse(l.Meta).FlagPendente, l.Content])).toEqual([[1, '[{"CodigoProduto":8}]']]);
    expect(m.escopo.carrinho).toEqual([]);
  });

  it('an import whose earlier imported order cannot be deleted stores nothing; that order stays the imported one, as a restart shows', async () => {
    const { m, loja } = monta([]);
    await loja.init();
    await loja.salvaPedido({ nome: 'x' }, undefined, [{ CodigoProduto: 3 }], true);
    await loja.init();
    // Makes deletes fail while inserts still work, so only the removal of the earlier import is
    // refused.
    banco.exec("CREATE TRIGGER recusa BEFORE DELETE ON pedidos BEGIN SELECT RAISE(ABORT, 'recusado'); END");
    expect(await loja.salvaPedido({ nome: 'y' }, undefined, [{ CodigoProduto: 4 }], true)).toBe(0);
    expect(linhas().map((l) => JSON.parse(l.Meta).nome)).toEqual(['x']);
    expect(m.escopo.pedido).toMatchObject({ Meta: { nome: 'x' } });
    // Only the first import went back two screens; the refused one must leave the user where they
    // are.
    expect(m.voltas).toEqual([2]);
    // A save of the favourites whose delete of the imported order is refused keeps it imported.
    expect(await loja.salvaPedido({ nome: 'z' }, '', [{ CodigoProduto: 5 }])).toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(m.escopo.pedido).toMatchObject({ Meta: { nome: 'x' } });
  });

  it('lists in key order, skips damaged rows, and answers 0 for none', async () => {
    const { loja } = monta();
    expect(await loja.getPedidos()).toBe(0); // no table yet: the statement fails
    await loja.init();
    expect(await loja.getPedidos()).toBe(0);
    grava({ nome: 'um', FlagPendente: 1 });
    banco.prepare('INSERT INTO pedidos (Meta, Content) VALUES (?, ?)').run('{"nome":', 'x');
    grava({ nome: 'dois', FlagPendente: 1 }, [{ CodigoProduto: 2 }]);
    const todos = await loja.getPedidos();
    expect(todos === 0 ? [] : todos.map((p) => p.Meta.nome)).toEqual(['um', 'dois']);
    expect(await loja.getPedido(2)).toBe(0); // the damaged one
    expect(await loja.getPedido(999)).toBe(0);
    expect(await loja.deletaPedidosPen()).toBe(1);
    // The damaged row has no readable pending flag, so deleting the pending lists leaves it in
    // place.
    expect(linhas().map((l) => l.Meta)).toEqual(['{"nome":']);
  });

  it('a failed write answers 0 and leaves the favourites list', async () => {
    const { m, loja } = monta([{ CodigoProduto: 1 }]);
    const meta: Record<string, unknown> = { nome: 'a' };
    expect(await loja.salvaPedido(meta)).toBe(0); // no table
    // The flags are set before the write is tried, so the caller's object keeps them even when
    // nothing was stored.
    expect(meta.FlagPendente).toBe(1);
    expect(m.escopo.carrinho).toEqual([{ CodigoProduto: 1 }]);
  });

  // Columns: case name, server reply, expected answer, expected order number and rows stored.
  // Replies are split at "|": a second field of 0 means accepted, the third carries the message of
  // a refusal and the fourth the order number.
  it.each([
    ['an empty reply stores nothing', '', { enviado: false, mensagem: '' }, undefined, 0],
    ['a failed send stores nothing', 0, { enviado: false, mensagem: '' }, undefined, 0],
    ['a reply with a fourth field is the order number', 'Vestrando|0|OK|4711', { enviado: true, resposta: 'Vestrando|0|OK|4711' }, '4711', 1],
    ['a short reply is accepted without number', 'Vestrando|0', { enviado: true, resposta: 'Vestrando|0' }, undefined, 1],
    ['an error reply stores nothing and hands on the server\'s message', 'Vestrando|3|CNPJ inválido', { enviado: false, mensagem: 'CNPJ inválido' }, undefined, 0],
    ['another product word stores nothing', 'ZT|0|OK|4711', { enviado: false, mensagem: '' }, undefined, 0],
    ['a page that is not the server\'s stores nothing', '<html>Entre na rede</html>', { enviado: false, mensagem: '' }, undefined, 0],
  ])('send: %s', async (_nome, resposta, esperado, numero, gravadas) => {
    const { m, loja } = monta([{ CodigoProduto: 1 }]);
    await loja.init();
    m.respostas.push(resposta as string | 0);
    // Starts with an old number to show that it doesn't survive: the long reply replaces it with
    // 4711, and the short one leaves the stored record without a number.
    const meta: Record<string, unknown> = { razao: 'Oficina', numero: 'velho' };
    expect(await loja.enviaPedido(meta)).toEqual(esperado);
    expect(linhas()).toHaveLength(gravadas);
    // A refused order stays unsent and the favourites list keeps its lines.
    expect([meta.FlagEnviado, m.escopo.carrinho]).toEqual(gravadas ? [1, []] : [undefined, [{ CodigoProduto: 1 }]]);
    if (gravadas) {
      const gravado = JSON.parse(linhas()[0]?.Meta ?? '{}') as Record<string, unknown>;
      expect([gravado.FlagEnviado, gravado.FlagPendente, gravado.numero]).toEqual([1, 0, numero]);
    }
  });
});
