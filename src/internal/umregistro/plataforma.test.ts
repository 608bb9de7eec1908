// The user store and the order store on the plugin set's own SQLite handle.
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/plugins/fake/index.ts';
import { setPlatform } from '../../../platform/plugins/index.ts';
import { ligacoes } from '../config/ligacoes.ts';
import { handles } from '../db/handles.ts';
import { pedidos } from '../pedidos/pedidos.ts';
import { umregistro } from './umregistro.ts';

let fake: FakePlatform;

// The database handle and `ligacoes.escopo` live in shared modules and outlast a test, so both are
// reset here along with the plugin set. Without this, the handle opened by the first test and its
// `pedido` value would still be there when the second one checks for failure.
beforeEach(() => {
  fake = createFakePlatform({ platform: 'ios' });
  setPlatform(fake);
  handles.umregistrodb = null;
  ligacoes.escopo = {};
});

describe('user database through the plugin set', () => {
  it('opens plain at location 0 on iOS too, adds a column on first write and keeps the orders table beside it', async () => {
    expect(await umregistro.conecta()).toBe(1);
    expect(fake.calls.find((c) => c.method === 'open')?.args[0]).toEqual({ name: 'umregistroDB.db', location: 0, keyed: false });
    expect(await pedidos.init()).toBe(1);
    expect(ligacoes.escopo.pedido).toBe('');
    expect(await umregistro.inicia()).toBe(1);
    // The created table has no `Desconto` column, so this one call runs a failing UPDATE, an ALTER
    // TABLE and a second UPDATE.
    expect(await umregistro.insere('Desconto', "0'85")).toBe(1);
    expect(await umregistro.insere('chave', 'aparelho-1|0|0')).toBe(1);
    expect(await umregistro.status()).toMatchObject({ chave: 'aparelho-1|0|0', Desconto: "0'85" });
    expect(await umregistro.insere('x"; DROP TABLE umregistro; --', 1)).toBe(0);
    expect(await pedidos.deletaPedido(1)).toBe(1);
  });

  it('answers 0 when the database cannot be opened or a statement fails', async () => {
    fake.script.fail('sqlite.open', { code: 14, message: 'unable to open database file' });
    expect(await umregistro.conecta()).toBe(0);
    expect(await umregistro.conecta()).toBe(1);
    await umregistro.inicia();
    // Set only after `inicia`, whose own statements would otherwise take the scripted failure;
    // `conecta` above shows that a scripted failure hits one call and the next succeeds.
    fake.script.fail('sqlite.execute', { code: 10, message: 'disk I/O error' });
    expect(await pedidos.init()).toBe(0);
    expect(ligacoes.escopo.pedido).toBeUndefined();
  });
});
