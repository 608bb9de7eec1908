// The library's request class: one object per server call. `send` fills in
// missing codes, opens the wait dialog, checks the connection, sends through
// the web view's client (or the native one for flagged calls on iOS), checks
// the "|" reply header and hands the payload to the call's reading step.

import type { HttpError, HttpPlugin } from '../../../platform/plugins/http/definitions.ts';
import type { RespostaServidor } from '../host.ts';

export type Parametros = Record<string, unknown>;

export interface OpcoesRequest<T = unknown> {
  url: string;
  params?: Parametros;
  method?: 'GET' | 'POST';
  /** Wait text: the library's wait dialog is open while the request runs. */
  msg?: string;
  transform?: (payload: unknown) => T;
  ignoreHeaders?: boolean;
  json?: boolean;
  jsonCorreto?: boolean;
  /**
   * POST: fields that go in the form body while `params` stay in the address, so
   * personal data never reach server and proxy logs or histories.
   */
  corpo?: Parametros;
  authorization?: string;
  httpAdvanced?: boolean;
}

export interface DependenciasRequest {
  modo(): string;
  /** The web view's HTTP client. */
  http(): HttpPlugin;
  /** The native HTTP client, or null when the platform has none. */
  httpNativo(): HttpPlugin | null;
  ios(): boolean;
  temInternet(): boolean;
  showSpinnerDialog(texto: string): void;
  hideSpinnerDialog(): void;
  toast(texto: string): void;
  /** The application's `_m`. */
  appTraducao(texto: string): string;
  /** The host's reader of the maker's replies. */
  respostaServidor(texto: unknown): RespostaServidor;
  codigoEmpresa(): number;
  /** The client code, 0 when negative. */
  codigoCliente(): number;
}

export const PALAVRA_PRODUTO = 'Vestrando';
export const TIMEOUT_MS = 40000;

export const FALHA_RESPOSTA = 'Resposta inesperada do servidor.';
export const FALHA_SEM_REDE = 'Nenhuma conexão à rede de dados encontrada.';
export const FALHA_COMUNICACAO = 'Não foi possível realizar comunicação com o servidor.';
export const FALHA_REQUISICAO = 'Não foi possível completar requisição.';
export const FALHA_SERVIDOR = 'O servidor retornou um erro.';

function ausente(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'number' && Number.isNaN(v));
}

function comoTexto(v: unknown): string {
  return v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Standard form encoding: nested records and lists under bracketed names. */
function achata(nome: string, valor: unknown, saida: [string, string][]): void {
  if (ausente(valor)) return;
  if (Array.isArray(valor)) {
    valor.forEach((v, i) => achata(`${nome}[${v !== null && typeof v === 'object' ? i : ''}]`, v, saida));
    return;
  }
  if (valor !== null && typeof valor === 'object') {
    for (const [k, v] of Object.entries(valor as Record<string, unknown>)) achata(`${nome}[${k}]`, v, saida);
    return;
  }
  saida.push([nome, String(valor)]);
}

function pares(params: Parametros): [string, string][] {
  const saida: [string, string][] = [];
  for (const [nome, valor] of Object.entries(params)) {
    if (ausente(valor)) continue;
    saida.push([nome, comoTexto(valor)]);
  }
  return saida;
}

function query(lista: [string, string][]): string {
  return lista.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`).join('&');
}

function eErroHttp(e: unknown): e is HttpError {
  return e !== null && typeof e === 'object' && typeof (e as HttpError).status === 'number';
}

export class Request<T = unknown> {
  readonly url: string;
  readonly params: Parametros | undefined;
  readonly method: 'GET' | 'POST';
  readonly msg: string | undefined;
  readonly transform: ((payload: unknown) => T) | undefined;
  readonly ignoreHeaders: boolean;
  readonly json: boolean;
  readonly jsonCorreto: boolean;
  readonly corpo: Parametros | undefined;
  readonly authorization: string | undefined;
  readonly httpAdvanced: boolean;

  constructor(
    opcoes: OpcoesRequest<T>,
    private readonly dep: DependenciasRequest,
  ) {
    this.url = opcoes.url;
    this.params = opcoes.params;
    this.method = opcoes.method ?? 'GET';
    this.msg = opcoes.msg;
    this.transform = opcoes.transform;
    this.ignoreHeaders = opcoes.ignoreHeaders === true;
    this.json = opcoes.json === true;
    this.jsonCorreto = opcoes.jsonCorreto === true;
    this.corpo = opcoes.corpo;
    this.authorization = opcoes.authorization;
    this.httpAdvanced = opcoes.httpAdvanced === true;
  }

  /** Does nothing; kept for hosts that call it. */
  showUI(): void {}

  /** Runs the call; offline nothing is sent and there is no pending result. */
  send(): Promise<T> | undefined {
    const dep = this.dep;
    const params: Parametros = { ...(this.params ?? {}) };
    if (!this.jsonCorreto) {
      for (const nome of ['ce', 'CodEmp', 'cd', 'CodCli']) {
        if (!(nome in params)) continue;
        const v = params[nome];
        if (ausente(v) || v === '' || v === 0 || v === false) {
          params[nome] = nome === 'ce' || nome === 'CodEmp' ? dep.codigoEmpresa() : Math.max(0, dep.codigoCliente());
        }
      }
    }

    let url = this.url;
    let corpo: Record<string, string> | undefined;
    if (this.method === 'GET') {
      const obj = params.obj;
      if (obj !== null && typeof obj === 'object' && !Array.isArray(obj)) {
        const where = (obj as { where?: unknown }).where;
        if (where !== null && typeof where === 'object') {
          const codificado: Record<string, unknown> = {};
          for (const [k, v] of Object.entries(where as Record<string, unknown>)) codificado[k] = encodeURIComponent(String(v));
          params.obj = { ...(obj as object), where: codificado };
        }
      }
      const q = query(pares(params));
      if (q !== '') url += `?${q}`;
    } else if (this.jsonCorreto) {
      const lista: [string, string][] = [];
      for (const [n, v] of Object.entries(params)) achata(n, v, lista);
      corpo = Object.fromEntries(lista);
    } else if (this.json) {
      corpo = Object.fromEntries(pares(params));
    } else {
      const q = query(pares(params));
      if (q !== '') url += `?${q}`;
      if (this.corpo) corpo = Object.fromEntries(pares(this.corpo));
    }

    const headers: Record<string, string> = {};
    if (this.method === 'POST') headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
    if (this.authorization !== undefined) headers.Authorization = this.authorization;

    const comEspera = typeof this.msg === 'string' && this.msg !== '';
    if (comEspera) dep.showSpinnerDialog(this.msg as string);
    if (!dep.temInternet()) {
      if (comEspera) dep.hideSpinnerDialog();
      dep.toast(dep.appTraducao('Necessário conexão com a internet'));
      return undefined;
    }

    const nativo = this.httpAdvanced && dep.ios() ? dep.httpNativo() : null;
    const cliente = nativo ?? dep.http();
    const pedido = cliente.request({
      method: this.method,
      url,
      headers,
      timeout: TIMEOUT_MS / 1000,
      ...(corpo ? { params: corpo } : {}),
    });

    return pedido.then(
      (resposta) => {
        if (comEspera) dep.hideSpinnerDialog();
        return this.le(resposta.data);
      },
      (erro: unknown) => {
        if (comEspera) dep.hideSpinnerDialog();
        console.error('Falha na requisição', this.url, erro);
        const status = eErroHttp(erro) ? erro.status : NaN;
        if (status === -2) throw FALHA_SEM_REDE;
        // The web view's client reports no reply at all (a time-out included) as -1.
        if (status === -1 || (nativo === null && status === 0)) throw FALHA_COMUNICACAO;
        throw FALHA_REQUISICAO;
      },
    );
  }

  private le(corpo: unknown): T {
    const texto = typeof corpo === 'string' ? corpo : corpo === undefined || corpo === null ? '' : String(corpo);
    if (this.dep.modo() === 'desenvolvimento' && texto.includes('{') && !texto.startsWith(PALAVRA_PRODUTO)) {
      let lido: unknown = texto;
      try {
        lido = JSON.parse(texto);
      } catch (erro) {
        console.error('Resposta não é JSON', erro);
      }
      if (lido !== null && typeof lido === 'object') return this.aplica(lido);
    }
    if (this.ignoreHeaders) return this.aplica(texto);
    // Only the server's own success has a payload: the product word alone, a code without
    // digits or a page that is not the server's is an unexpected reply.
    const resposta = this.dep.respostaServidor(texto);
    if (resposta.tipo === 'estranha') throw FALHA_RESPOSTA;
    if (resposta.tipo === 'erro') {
      console.error('Erro do servidor:', resposta.mensagem);
      // An error without its message still says what happened.
      throw resposta.mensagem.trim() !== '' ? resposta.mensagem : FALHA_SERVIDOR;
    }
    return this.aplica(resposta.campos.slice(2).join('|'));
  }

  private aplica(payload: unknown): T {
    if (!this.transform) return payload as T;
    try {
      return this.transform(payload);
    } catch (erro) {
      console.error('Falha ao ler a resposta', erro);
      throw FALHA_REQUISICAO;
    }
  }
}
