// A GET of the stored-file page read as text, with progress while the body
// arrives; no time-out of its own. The browser's streaming fetch stands in for
// the web view's request object.

export interface ProgressoDownload {
  recebidos: number;
  /** 0 when the server does not give the total. */
  total: number;
}

export type ResultadoDownload = { ok: true; texto: string } | { ok: false; status: number };

export type Buscador = (url: string, init?: RequestInit) => Promise<Response>;

export async function baixaTexto(
  url: string,
  aoProgredir: (p: ProgressoDownload) => void,
  buscador: Buscador = (u, i) => fetch(u, i),
): Promise<ResultadoDownload> {
  let resposta: Response;
  try {
    resposta = await buscador(url, { method: 'GET', cache: 'no-store' });
  } catch {
    return { ok: false, status: 0 };
  }
  if (resposta.status < 200 || resposta.status > 299) return { ok: false, status: resposta.status };
  const total = Number(resposta.headers.get('Content-Length') ?? '') || 0;
  try {
    if (!resposta.body) return { ok: true, texto: await resposta.text() };
    const leitor = resposta.body.getReader();
    const decodificador = new TextDecoder();
    let texto = '';
    let recebidos = 0;
    for (;;) {
      const { done, value } = await leitor.read();
      if (done) break;
      recebidos += value.byteLength;
      texto += decodificador.decode(value, { stream: true });
      aoProgredir({ recebidos, total });
    }
    return { ok: true, texto: texto + decodificador.decode() };
  } catch {
    return { ok: false, status: 0 };
  }
}

/** The size a HEAD request reports, or null without a Content-Length. */
export async function tamanhoPorHead(url: string, buscador: Buscador = (u, i) => fetch(u, i)): Promise<number | null> {
  try {
    const r = await buscador(url, { method: 'HEAD', cache: 'no-store' });
    const valor = r.headers.get('Content-Length');
    const n = valor === null ? NaN : Number(valor);
    return Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}
