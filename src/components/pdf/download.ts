// A GET of the stored-file page read as text, with progress while the body
// arrives. There is no limit on the whole download, but a connection that
// stops sending (no byte for the idle deadline) ends it as a failure, so the
// viewer offers "Tentar Novamente" instead of "Baixando..." for ever. The
// browser's streaming fetch stands in for the web view's request object.

export interface ProgressoDownload {
  recebidos: number;
  /** 0 when the server does not give the total. */
  total: number;
}

export type ResultadoDownload = { ok: true; texto: string } | { ok: false; status: number };

export type Buscador = (url: string, init?: RequestInit) => Promise<Response>;

/** Seconds without a byte after which a document download counts as stalled. */
export const PRAZO_PARADO_PDF_S = 30;

export async function baixaTexto(
  url: string,
  aoProgredir: (p: ProgressoDownload) => void,
  buscador: Buscador = (u, i) => fetch(u, i),
  prazoParadoMs = PRAZO_PARADO_PDF_S * 1000,
): Promise<ResultadoDownload> {
  const controle = new AbortController();
  let parado: ReturnType<typeof setTimeout> | null = null;
  // Armed at the request and again at every chunk.
  const vigia = (): void => {
    if (parado !== null) clearTimeout(parado);
    parado = setTimeout(() => controle.abort(), prazoParadoMs);
  };
  try {
    vigia();
    let resposta: Response;
    try {
      resposta = await buscador(url, { method: 'GET', cache: 'no-store', signal: controle.signal });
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
        vigia();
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
  } finally {
    if (parado !== null) clearTimeout(parado);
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
