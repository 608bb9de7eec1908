/*
 * Runs the order store's rules over the development-server storage, with a fake fetch standing in
 * for the network. `monta` wires the two together and hands back the store with everything the
 * fake saw: the raw request texts, the decoded requests and the shared scope object. The tests
 * then call the store and check both its answers and the requests behind them, which are recorded
 * in call order.
 */
import { describe, expect, it } from 'vitest';
import { criaPedidosSobre, type DependenciasPedidos } from './pedidos.ts';
import { armazemDev } from './pedidosDev.ts';

/**
 * `resposta` is called once per request because a Response body can be read only once; one shared
 * instance would fail on the second operation.
 */
function monta(resposta: (obj: Record<string, unknown>) => Response | Promise<Response>) {
  const pedidosFeitos: Record<string, unknown>[] = [];
  const textos: string[] = [];
  const escopo: { pedido?: unknown; carrinho?: unknown[] } = { pedido: '', carrinho: [{ CodigoProduto: 1 }] };
  const armazem = armazemDev({
    base: () => 'https://dev.exemplo/obtemdados',
    codigoEmpresa: () => '133',
    busca: (async (url: string) => {
      const obj = new URL(url).searchParams.get('obj') ?? '';
      textos.push(obj);
      // Undoes the quote doubling of a save, so D''Ávila is parsed as D'Ávila; `textos` keeps the
      // text as it was sent.
      const pedido = JSON.parse(obj.split("''").join("'")) as Record<string, unknown>;
      pedidosFeitos.push(pedido);
      return resposta(pedido);
    }) as unknown as typeof fetch,
  });
  const dep: DependenciasPedidos = {
    base: () => null,
    escopo: () => escopo as never,
    esvaziaCarrinho: async () => void (escopo.carrinho = []),
    back: () => undefined,
    armazenamento: () => null,
    enviarPedidoCustom: async () => 'Vestrando|0|OK|9',
    agora: () => new Date(2027, 0, 2, 9, 5, 7),
  };
  const loja = criaPedidosSobre(armazem, dep, (meta) => void (meta.numero = '0001'));
  return { loja, pedidosFeitos, textos, escopo };
}

describe('development order store', () => {
  it('sends each operation as one request object with the company code and its function', async () => {
    const rows = [{ CodigoPedido: 4, Meta: '{"nome":"a","FlagImportado":1}', Content: '[]' }];
    const { loja, pedidosFeitos, textos, escopo } = monta(() => new Response(JSON.stringify({ rows })));
    expect(await loja.init()).toBe(1);
    expect(escopo.pedido).toEqual({ CodigoPedido: 4, Meta: { nome: 'a', FlagImportado: 1 }, Content: [] });
    expect(await loja.salvaPedido({ nome: "D'Ávila" }, 4, [{ CodigoProduto: 2 }])).toBe(1);
    expect(await loja.getPedido('4')).toMatchObject({ CodigoPedido: 4 });
    expect(await loja.deletaPedido(4)).toBe(1);
    // Saving under key 4 without the import flag sends no delete, so four calls make exactly four
    // requests, and the text key '4' goes out as the number 4.
    expect(pedidosFeitos.map((p) => [p.CodEmp, p.func, p.CodigoPedido])).toEqual([
      ['133', 'iniciaPedido', undefined], ['133', 'inserePedidoDB', 4], ['133', 'getPedidoDB', 4], ['133', 'removePedidoDB', 4],
    ]);
    expect(textos[1]).toContain("D''Ávila"); // the save's request text has its quotes doubled
    expect(JSON.parse(String(pedidosFeitos[1]?.Content))).toEqual([{ CodigoProduto: 2 }]);
  });

  it('an HTTP failure answers as a failed statement; a send first numbers the order "0001"', async () => {
    const falha = monta(() => new Response('', { status: 500 }));
    expect([await falha.loja.init(), await falha.loja.getPedidos(), await falha.loja.deletaPedido(1)]).toEqual([0, 0, 0]);
    const { loja } = monta(() => new Response('{"rows":[]}'));
    const meta: Record<string, unknown> = {};
    expect(await loja.enviaPedido(meta)).toEqual({ enviado: true, resposta: 'Vestrando|0|OK|9' });
    // The fourth field of the reply, '9', has replaced the '0001' set before sending.
    expect(meta).toMatchObject({ numero: '9', FlagEnviado: 1 });
  });
});
