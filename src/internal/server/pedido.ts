// The order request: only the codes and versions in the address; the order
// lines as JSON, the remark and every personal or billing field in the form
// body, where server and proxy logs do not keep them.

import {
  codigoClienteDaChave, codigoEmpresaNumerico, type ContextoServidor, parametrosDeVersao, textoDoCampo,
} from './contexto.ts';
import { PAGINA_PEDIDO, PRAZO_PEDIDO } from './paginas.ts';
import { comPrazo, enderecoDaPagina, enviaFormulario, type Parametros } from './requisicao.ts';

/** The billing form record; only these fields are read. */
export interface FormFaturamento {
  obsPedido?: string;
  localizacaoNoSalvamento?: unknown;
  localizacaoNoEnvio?: unknown;
  razao?: string;
  cnpj?: string;
  endereco?: string;
  bairro?: string;
  cep?: string;
  cidade?: string;
  estado?: string;
  transportadora?: unknown;
  prazo?: unknown;
  [campo: string]: unknown;
}

export interface LinhaPedido {
  CodigoProduto?: unknown;
  NumeroProduto?: unknown;
  DescricaoProduto?: unknown;
  Quantidade?: unknown;
  Unidade?: unknown;
  Preco?: unknown;
}

export interface OperacoesPedido {
  /** The reply text; 0 on a failure, after 300 s, or without company code, user record or form. */
  enviarPedidoCustom(formFaturamento: FormFaturamento, itemsPedido?: readonly unknown[]): Promise<string | 0>;
}

const COPIADOS = ['DescricaoProduto', 'Quantidade', 'Unidade'] as const;

function tem(registro: Record<string, unknown>, nome: string): boolean {
  return Object.prototype.hasOwnProperty.call(registro, nome) && registro[nome] !== undefined;
}

/** One order line as the server takes it: only the fields the line has; the grid number wins over its own. */
export function linhaDoPedido(linha: unknown): LinhaPedido {
  const origem = (typeof linha === 'object' && linha !== null ? linha : {}) as Record<string, unknown>;
  const saida: Record<string, unknown> = {};
  if (tem(origem, 'CodigoProduto')) saida.CodigoProduto = origem.CodigoProduto;
  const grade = origem.CodProdGrid;
  if (grade !== undefined && grade !== null && grade !== '') saida.NumeroProduto = grade;
  else if (tem(origem, 'NumeroProduto')) saida.NumeroProduto = origem.NumeroProduto;
  for (const nome of COPIADOS) if (tem(origem, nome)) saida[nome] = origem[nome];
  if (tem(origem, 'PrecoUnitario')) saida.Preco = origem.PrecoUnitario;
  return saida as LinhaPedido;
}

function definido(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== '';
}

/** The form's optional fields, each only when it holds something. */
function parametrosDoFormulario(form: FormFaturamento, edicao: string): Parametros {
  const lista: Array<[string, string]> = [];
  const seTiver = (nome: string, valor: unknown): void => {
    if (definido(valor)) lista.push([nome, String(valor)]);
  };
  seTiver('cp1', form.localizacaoNoSalvamento);
  seTiver('cp2', form.localizacaoNoEnvio);
  seTiver('rs', form.razao);
  seTiver('cnpj', definido(form.cnpj) ? String(form.cnpj).replace(/\D/g, '') : '');
  seTiver('end', form.endereco);
  seTiver('bai', form.bairro);
  seTiver('cep', form.cep);
  seTiver('cid', form.cidade);
  seTiver('est', form.estado);
  if (edicao === '150') {
    seTiver('tp', form.transportadora);
    seTiver('pz', form.prazo);
  }
  return lista;
}

export function operacoesPedido(ctx: ContextoServidor): OperacoesPedido {
  return {
    enviarPedidoCustom(formFaturamento, itemsPedido) {
      return comPrazo({ segundos: PRAZO_PEDIDO, expirou: () => 0 as const, falhou: () => 0 as const }, async () => {
        if (typeof formFaturamento !== 'object' || formFaturamento === null) return 0 as const;
        const ce = codigoEmpresaNumerico(await ctx.codigoEmpresa());
        if (ce === null) return 0 as const;
        const usuario = await ctx.usuario();
        if (usuario === null) return 0 as const;

        const linhas = Array.isArray(itemsPedido) ? itemsPedido : ctx.carrinho();
        const jp = JSON.stringify({ Produtos: linhas.map(linhaDoPedido) });
        const observacao = textoDoCampo(formFaturamento, 'obsPedido');
        const me = observacao === '' ? ' ' : observacao;

        const query: Parametros = [['ce', ce], ['cd', codigoClienteDaChave(usuario.chave)], ...parametrosDeVersao(ctx)];
        const corpo: Array<Parametros[number]> = [['jp', jp], ['me', me], ['nm', textoDoCampo(usuario, 'nome')]];
        if (textoDoCampo(usuario, 'tipopessoa') === 'juridica') corpo.push(['ep', textoDoCampo(usuario, 'empresa')]);
        corpo.push(
          ['ea', textoDoCampo(usuario, 'email')],
          ['tl', textoDoCampo(usuario, 'telefone')],
          ...parametrosDoFormulario(formFaturamento, ctx.codigoEmpresaEdicao()),
        );

        const envio = await enviaFormulario(ctx.http(), enderecoDaPagina(ctx.enderecos().dominioNorva, PAGINA_PEDIDO, query), corpo, PRAZO_PEDIDO);
        return envio.ok ? envio.texto : (0 as const);
      });
    },
  };
}
