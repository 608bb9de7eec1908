import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../../platform/plugins/http/definitions.ts';
import { createFakePlatform } from '../../../platform/plugins/fake/index.ts';
import { criaServiceServer } from './serviceServer.ts';
import { respostaServidor } from '../../../src/internal/server/resposta.ts';

function monta(resposta: string, carrinho: Record<string, unknown>[] = []) {
  const fake = createFakePlatform();
  const pedidos: HttpRequest[] = [];
  fake.script.httpResponder((req) => (pedidos.push(req), { status: 200, data: resposta, headers: {} }));
  const setDados = vi.fn(async () => undefined);
  const s = criaServiceServer({
    request: {
      modo: () => 'producao', http: () => fake.http, httpNativo: () => null, ios: () => false, temInternet: () => true,
      showSpinnerDialog: () => undefined, hideSpinnerDialog: () => undefined, toast: () => undefined, appTraducao: (t) => t, respostaServidor,
      codigoEmpresa: () => 133, codigoCliente: () => 4821,
    },
    dominioNorva: 'https://n.example/', dominioBrivex: 'https://b.example/', dominioPush: 'https://p.example/', dominioObtemDados: 'https://o.example/',
    codigoEmpresaEdicao: () => '133',
    versoes: () => ({ versaoApk: 1, versaoServer: 2 }),
    usuario: () => ({ nome: 'Ana', empresa: 'Oficina', email: 'a@x.com', telefone: '41 9999', tipopessoa: 'fisica' }),
    idioma: () => 'E',
    idiomaFixoConsulta: () => undefined,
    isListaCliente: () => false,
    carrinho: () => carrinho,
    camposFaturamento: () => [{ id: 'ie', parametro: 'insc' }],
    enviaDescontoPorProduto: () => true,
    politica: () => ({ canSetDadosVerificaStatus: () => true, setDadosVerificaStatus: setDados }),
  });
  return { s, pedidos, setDados };
}

describe('wider server calls offered to host apps', () => {
  it('the status call hands its payload to the consent service and reads the first seven fields', async () => {
    const { s, pedidos, setDados } = monta('Vestrando|0|0.9|L|T|R|F|01/01/2027|2||1|0|u');
    await expect(s.status().send()).resolves.toEqual({
      Desconto: '0.9', ListaDesconto: 'L', codTabP: 'T', tipocliente: 'R', UsuDadosFat: 'F', dataServidor: '01/01/2027', statusUsuario: '2',
    });
    expect(setDados).toHaveBeenCalledWith('0.9|L|T|R|F|01/01/2027|2||1|0|u');
    expect(Object.fromEntries(new URL(pedidos[0].url).searchParams)).toEqual({ ce: '133', cd: '4821', va: '1', vs: '2' });
  });

  it('an order takes the favourites list when no lines are given, with unit prices, discounts and the billing fields', async () => {
    const { s, pedidos } = monta('Vestrando|0|Pedido enviado|5001', [
      { CodigoProduto: 7, NumeroProduto: 'ZO 1', CodProdGrid: 'G1', PrecoUnitario: 'R$ 9,00', Quantidade: 2, _desconto: 0.9, URIP: 'x' },
    ]);
    await expect(s.enviarPedido({ obsPedido: 'Oi', cnpj: '11.222.333/0001-81', ie: '123' }).send()).resolves.toEqual({ msg: 'Pedido enviado', numero: '5001' });
    const [p] = pedidos;
    expect(p.url).toBe('https://n.example/CadastraPedido.asp?ce=133&cd=4821&va=1&vs=2');
    expect(JSON.parse(String(p.params?.jp))).toEqual({
      Produtos: [{ CodigoProduto: 7, NumeroProduto: 'G1', CodProdGrid: 'G1', Quantidade: 2, Preco: 'R$ 9,00', Desconto: '10,00' }],
    });
    expect(p.params).toMatchObject({ me: 'Oi', nm: 'Ana', cnpj: '11222333000181', insc: '123' });
  });

  it('a catalogue query of the development server encodes the filter values', async () => {
    const { s, pedidos } = monta('Vestrando|0|[]');
    await s.obtemdados('item', { codigo: "a&b'c" }, 1, '', 30).send();
    const obj = JSON.parse(new URL(pedidos[0].url).searchParams.get('obj') ?? '{}');
    expect(obj).toEqual({ CodEmp: '133', idQuery: 'item', where: { codigo: encodeURIComponent("a&b'c") }, pagina: 1, ordem: '', qtd: 30, idioma: 'E' });
  });
});
