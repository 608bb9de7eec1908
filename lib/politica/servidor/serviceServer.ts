// A wider set of server calls over the library's request class, for the
// maker's other host apps. Nothing registers it in this edition.

import { getTipoPessoa } from './comuns.ts';
import { Request, type DependenciasRequest, type Parametros } from './request.ts';

export interface DependenciasServiceServer {
  request: DependenciasRequest;
  dominioNorva: string;
  dominioBrivex: string;
  dominioPush: string;
  dominioObtemDados: string;
  codigoEmpresaEdicao(): string;
  versoes(): { versaoApk?: unknown; versaoServer?: unknown };
  usuario(): Record<string, unknown> | undefined;
  idioma(): string;
  /** The global `multiidiomaFixoConsulta`, when defined. */
  idiomaFixoConsulta(): string | undefined;
  /** The application-wide test `isListaCliente`. */
  isListaCliente(): boolean;
  carrinho(): Record<string, unknown>[];
  /** Extra billing fields {id, parametro} kept under `dadosFaturamento` of the library's global record. */
  camposFaturamento(): { id: string; parametro?: string }[];
  /** `desconto` of `produto` in the global `parametrosEnvioPedido`. */
  enviaDescontoPorProduto(): boolean;
  politica(): { canSetDadosVerificaStatus(): boolean; setDadosVerificaStatus(resposta: unknown): Promise<void> } | null;
}

function inteiro(v: unknown): number {
  return Number.parseInt(String(v ?? ''), 10);
}

function listaJson(v: unknown): unknown[] {
  try {
    const lido: unknown = JSON.parse(String(v ?? ''));
    return Array.isArray(lido) ? lido : [];
  } catch {
    return [];
  }
}

const LINHA_PEDIDO = ['CodigoProduto', 'NumeroProduto', 'CodProdGrid', 'DescricaoProduto', 'Quantidade', 'Unidade', 'Preco', 'Desconto'];

export function criaServiceServer(dep: DependenciasServiceServer) {
  const req = <T>(o: ConstructorParameters<typeof Request<T>>[0]) => new Request<T>(o, dep.request);
  const versoes = (): Parametros => ({ va: dep.versoes().versaoApk, vs: dep.versoes().versaoServer });
  const campo = (nome: string): string => String(dep.usuario()?.[nome] ?? '');
  const codigos = (): Parametros => ({ CodEmp: '', CodCli: '' });
  const obj = (func: string, extra: Record<string, unknown> = {}) => ({ obj: JSON.stringify({ CodEmp: dep.codigoEmpresaEdicao(), func, ...extra }) });
  const arquivos = (p: unknown) => {
    const c = String(p).split('|');
    return { total: inteiro(c[0]), arquivos: listaJson(c[1]) };
  };

  function linhasPedido(linhas: Record<string, unknown>[] | undefined): Record<string, unknown>[] {
    const base = linhas && linhas.length > 0 ? linhas : dep.carrinho().map((l) => ({ ...l }));
    return base.map((l) => {
      const linha = { ...l };
      if (linha.PrecoUnitario !== undefined) linha.Preco = linha.PrecoUnitario;
      if ('_desconto' in linha && dep.enviaDescontoPorProduto()) {
        const d = Number(linha._desconto) || 1;
        linha.Desconto = (100 - 100 * d).toFixed(2).replace('.', ',');
      }
      if (linha.CodProdGrid !== undefined) linha.NumeroProduto = linha.CodProdGrid;
      return Object.fromEntries(LINHA_PEDIDO.filter((k) => k in linha).map((k) => [k, linha[k]]));
    });
  }

  return {
    databases: () =>
      req({
        url: `${dep.dominioBrivex}Databases`,
        params: { CodEmp: '' },
        transform: (p) => {
          const c = String(p).split('|');
          return { version: inteiro(c[0]), total: inteiro(c[1]), arquivos: listaJson(c[2]) };
        },
      }),
    version: () =>
      req({
        url: `${dep.dominioBrivex}Versao`,
        params: codigos(),
        transform: (p) => {
          const c = String(p).split('|');
          return { status: inteiro(c[0]), versao_remota: inteiro(c[1]), versao_min: inteiro(c[2]) };
        },
      }),
    update: () => req({ url: `${dep.dominioBrivex}Arquivos`, params: { ...codigos(), Ver: 0 }, transform: arquivos }),
    install: () => req({ url: `${dep.dominioBrivex}Arquivos`, params: { ...codigos(), Ver: 1, Db: 1 }, transform: arquivos }),
    status: () => {
      const params: Parametros = { ce: '', cd: '', ...versoes() };
      if (dep.isListaCliente()) params.vudf = dep.usuario()?.VersUsuDadosFat;
      return req({
        url: `${dep.dominioNorva}VerificaStatus.asp`,
        params,
        transform: (p) => {
          const politica = dep.politica();
          if (politica?.canSetDadosVerificaStatus()) void politica.setDadosVerificaStatus(p);
          const c = String(p).split('|');
          const nomes = ['Desconto', 'ListaDesconto', 'codTabP', 'tipocliente', 'UsuDadosFat', 'dataServidor', 'statusUsuario'];
          return Object.fromEntries(nomes.map((n, i) => [n, c[i] ?? '']));
        },
      });
    },
    cadastro: (params: Parametros = {}) =>
      req({
        url: `${dep.dominioNorva}Cadastro.asp`,
        params: { ...params, CodigoEmpresa: dep.request.codigoEmpresa(), ...versoes(), tipopessoa: getTipoPessoa(dep.usuario()) },
        msg: 'Cadastrando',
        transform: (p) => {
          const c = String(p).split('|');
          return { codigo: c[0] ?? '', status: c[1] ?? '', ssdb: c[2] ?? '', tipocliente: c[3] ?? '' };
        },
      }),
    enviarEmail: (m: { nome?: unknown; empresa?: unknown; email?: unknown; telefone?: unknown; mensagem?: unknown; descricao_produto?: unknown; numero_produto?: unknown; form_reporta_erro?: unknown }) =>
      req({
        url: `${dep.dominioNorva}FaleConosco.asp`,
        method: 'POST',
        params: {
          ce: '', cd: '',
          nm: m.nome ?? '', ep: m.empresa ?? '', ea: m.email ?? '', tl: m.telefone ?? '',
          me: String(m.mensagem ?? '').replace(/\n/g, '<BR>'),
          descricao_produto: m.descricao_produto ?? '', numero_produto: m.numero_produto ?? '', form_reporta_erro: m.form_reporta_erro ?? '',
          ...versoes(),
        },
      }),
    enviarPedido: (form: Record<string, unknown>, linhas?: Record<string, unknown>[]) => {
      const q = new URLSearchParams({ ce: dep.codigoEmpresaEdicao(), cd: String(Math.max(0, dep.request.codigoCliente())), va: String(versoes().va ?? ''), vs: String(versoes().vs ?? '') });
      const corpo: Parametros = {
        jp: JSON.stringify({ Produtos: linhasPedido(linhas) }),
        me: form.obsPedido ?? '',
        nm: campo('nome'), ep: campo('empresa'), ea: campo('email'), tl: campo('telefone'),
      };
      const opcionais: Array<[string, string]> = [
        ['cp1', 'localizacaoNoSalvamento'], ['cp2', 'localizacaoNoEnvio'], ['rs', 'razao'], ['cnpj', 'cnpj'], ['end', 'endereco'], ['bai', 'bairro'],
        ['cep', 'cep'], ['cid', 'cidade'], ['est', 'estado'], ['nv', 'vendedor'], ['ev', 'EmailVendedor'], ['pz', 'prazo'], ['tp', 'transportadora'],
      ];
      for (const [nome, chave] of opcionais) {
        if (form[chave] === undefined) continue;
        corpo[nome] = nome === 'cnpj' ? String(form[chave]).replace(/\D/g, '') : form[chave];
      }
      for (const c of dep.camposFaturamento()) if (c.parametro && form[c.id] !== undefined) corpo[c.parametro] = form[c.id];
      return req({
        url: `${dep.dominioNorva}CadastraPedido.asp?${q.toString()}`,
        method: 'POST',
        jsonCorreto: true,
        params: corpo,
        transform: (p) => {
          const c = String(p).split('|');
          return { msg: c[0] ?? '', numero: c[1] ?? '' };
        },
      });
    },
    verificaProduto: (n: unknown) => req({ url: `${dep.dominioNorva}RetProduto.asp`, params: { ce: '', cd: '', n, ...versoes() }, ignoreHeaders: true }),
    messageReceived: (id: unknown) => req({ url: `${dep.dominioPush}messageReceived`, method: 'POST', json: true, ignoreHeaders: true, params: { message_id: id } }),
    pushNotifications: () => req({ url: `${dep.dominioPush}pushNotifications`, method: 'POST', json: true, ignoreHeaders: true, params: { ce: '' } }),
    obtemdados: (idQuery: string, where: Record<string, unknown>, pagina: number, ordem: string, qtd: number) =>
      req({
        url: `${dep.dominioObtemDados}ObtemDados`,
        params: { obj: { CodEmp: dep.codigoEmpresaEdicao(), idQuery, where, pagina, ordem, qtd, idioma: dep.idiomaFixoConsulta() ?? dep.idioma() } },
      }),
    initCarrinho: () => req({ url: `${dep.dominioObtemDados}Carrinho`, params: obj('inicia') }),
    insereCarrinho: (CodigoProduto: unknown, Preco: unknown, Quantidade: unknown, RegraDesconto: unknown) =>
      req({ url: `${dep.dominioObtemDados}Carrinho`, params: obj('insereItemDB', { CodigoProduto, Preco, Quantidade, RegraDesconto }) }),
    removeCarrinho: (CodigoProduto: unknown) => req({ url: `${dep.dominioObtemDados}Carrinho`, params: obj('removeItemDB', { CodigoProduto }) }),
    initPedido: () => req({ url: `${dep.dominioObtemDados}Carrinho`, params: obj('iniciaPedido') }),
    salvaPedido: (CodigoPedido: unknown, Meta: unknown, Content: unknown) =>
      req({ url: `${dep.dominioObtemDados}Carrinho`, params: obj('inserePedidoDB', { CodigoPedido, Meta, Content }) }),
    removePedido: (CodigoPedido: unknown) => req({ url: `${dep.dominioObtemDados}Carrinho`, params: obj('removePedidoDB', { CodigoPedido }) }),
    getPedidos: () => req({ url: `${dep.dominioObtemDados}Carrinho`, params: obj('getPedidosDB') }),
    getPedido: (CodigoPedido: unknown) => req({ url: `${dep.dominioObtemDados}Carrinho`, params: obj('getPedidoDB', { CodigoPedido }) }),
    statusUmregistro: () => req({ url: `${dep.dominioObtemDados}umregistro`, params: obj('status') }),
    insereUmregistro: (campoNome: string, val: unknown) => req({ url: `${dep.dominioObtemDados}umregistro`, params: obj('insere', { campo: campoNome, val }) }),
  };
}

export type ServiceServer = ReturnType<typeof criaServiceServer>;
