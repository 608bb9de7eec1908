// Sending one request to the maker's servers: the page's address with its
// parameters encoded in order, the native HTTP client, and a deadline that
// settles the answer once, whatever comes first.

import type { HttpError, HttpPlugin, HttpRequest } from '../../../platform/plugins/http/definitions.ts';

/** Parameters in the order the page expects them. */
export type Parametros = ReadonlyArray<readonly [nome: string, valor: string | number]>;

/** The query text of the parameters (without "?"), names and values percent-encoded as UTF-8. */
export function textoDeQuery(parametros: Parametros): string {
  return parametros.map(([nome, valor]) => `${encodeURIComponent(nome)}=${encodeURIComponent(String(valor))}`).join('&');
}

/**
 * A page's address: the base address immediately followed by the page name,
 * then the query. A query given as text is the caller's own, appended as it stands.
 */
export function enderecoDaPagina(base: string, pagina: string, query: Parametros | string = []): string {
  const texto = typeof query === 'string' ? query : query.length > 0 ? `?${textoDeQuery(query)}` : '';
  return `${base}${pagina}${texto}`;
}

/** Form fields in order, for a POST body. */
export function corpoDeFormulario(parametros: Parametros): Record<string, string> {
  const corpo: Record<string, string> = {};
  for (const [nome, valor] of parametros) corpo[nome] = String(valor);
  return corpo;
}

export const CONTENT_TYPE_FORMULARIO = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * How a request ended: the body of an HTTP success, or why there is none. Only a success's
 * body can be a reply of the protocol: a failed request hands no body on, so an error page
 * that happens to read "Vestrando|0|…" is never taken for one.
 */
export type Envio =
  | { ok: true; texto: string }
  | { ok: false; expirou: boolean; status: number };

function eErroHttp(erro: unknown): erro is HttpError {
  return typeof erro === 'object' && erro !== null && typeof (erro as HttpError).status === 'number';
}

/** An HTTP status of success (200–299): only such a response's body may be read. */
export const eSucessoHttp = (status: unknown): boolean => typeof status === 'number' && status >= 200 && status <= 299;

/** Sends the request; never rejects. A status outside 200–299 is a failure, also from a client that resolved it. */
export async function envia(http: HttpPlugin, pedido: HttpRequest): Promise<Envio> {
  try {
    const resposta = await http.request(pedido);
    if (!eSucessoHttp(resposta.status)) return { ok: false, expirou: false, status: Number(resposta.status) || 0};
    return { ok: true, texto: typeof resposta.data === 'string' ? resposta.data : String(resposta.data ?? '') };
  } catch (erro) {
    if (!eErroHttp(erro)) return { ok: false, expirou: false, status: 0};
    return { ok: false, expirou: erro.status === -1, status: erro.status};
  }
}

/**
 * A POST of a page with `corpo` as a form-encoded body and `endereco` in the address: personal
 * data travel in the body, where server and proxy logs do not keep them.
 */
export function enviaFormulario(http: HttpPlugin, url: string, corpo: Parametros, timeout: number): Promise<Envio> {
  return envia(http, {
    method: 'POST',
    url,
    params: corpoDeFormulario(corpo),
    headers: { 'Content-Type': CONTENT_TYPE_FORMULARIO },
    timeout,
  });
}

export interface Prazo<E, F> {
  /** Deadline in seconds, counted from the call. */
  segundos: number;
  /** The answer when the deadline passes first. */
  expirou(): E;
  /** The answer when the work itself fails unexpectedly. */
  falhou(): F;
}

/**
 * Runs `trabalho` under a deadline armed now, so that the reads before the
 * request count too. The first of the work's answer and the deadline settles;
 * later ones are dropped. `ativo()` tells the work whether its answer still counts.
 * Never rejects.
 */
export function comPrazo<T, E, F>(prazo: Prazo<E, F>, trabalho: (ativo: () => boolean) => Promise<T>): Promise<T | E | F> {
  return new Promise((resolve) => {
    let aberto = true;
    const fecha = (valor: () => T | E | F): void => {
      if (!aberto) return;
      aberto = false;
      clearTimeout(timer);
      resolve(valor());
    };
    const timer = setTimeout(() => fecha(prazo.expirou), prazo.segundos * 1000);
    const ativo = (): boolean => aberto;
    let execucao: Promise<T>;
    try {
      execucao = trabalho(ativo);
    } catch {
      fecha(prazo.falhou);
      return;
    }
    execucao.then(
      (valor) => fecha(() => valor),
      () => fecha(prazo.falhou),
    );
  });
}
