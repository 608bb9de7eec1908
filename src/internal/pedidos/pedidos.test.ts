import Database from 'better-sqlite3-multiple-ciphers';
import { beforeEach, describe, expect, it } from 'vitest';
import { ligacoes } from '../config/ligacoes.ts';
import type { BaseSql } from '../db/base.ts';
import { baseNode, type BancoNode } from '../db/testing/base-node.ts';
import { criaPedidos } from './pedidos.ts';

let banco: BancoNode;
let base: BaseSql | null;
const pedidos = criaPedidos(() => base);

function grava(meta: object, content: unknown[] = []): number {
  const r = banco.prepare('INSERT INTO pedidos (Meta, Content) VALUES (?, ?)').run(JSON.stringify(meta), JSON.stringify(content));
  return Number(r.lastInsertRowid);
}

beforeEach(() => {
  banco = new Database(':memory:');
  base = baseNode(banco);
  ligacoes.escopo = {};
});

describe('order store start', () => {
  it('creates the table on a first start and sets no imported order', async () => {
    expect(await pedidos.init()).toBe(1);
    expect(ligacoes.escopo.pedido).toBe('');
    const colunas = banco.prepare('PRAGMA table_info(pedidos)').all() as { name: string; pk: number }[];
    expect(colunas.map((c) => c.name)).toEqual(['CodigoPedido', 'Meta', 'Content']);
    expect(await pedidos.init()).toBe(1); // the table already there
  });

  it('loads the imported order with the lowest key, parsed, and passes pending lists by', async () => {
    await pedidos.init();
    grava({ nome: 'pendente', FlagPendente: 1, FlagImportado: 0 });
    banco.prepare('INSERT INTO pedidos (Meta, Content) VALUES (?, ?)').run('{"FlagImportado":1,"nome":"', '[]'); // damaged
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
    expect(await pedidos.deletaPedido("1 OR 1=1")).toBe(1);
    expect(banco.prepare('SELECT CodigoPedido FROM pedidos').all()).toEqual([{ CodigoPedido: b }]);
  });

  it('answers 0 when the statement fails', async () => {
    expect(await pedidos.deletaPedido(1)).toBe(0); // no table
  });
});
