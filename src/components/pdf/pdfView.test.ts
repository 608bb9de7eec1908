// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { Scope } from '../../../platform/view/scope.ts';
import type { Modo } from '../../settings/index.ts';
import type { ProgressoDownload, ResultadoDownload } from './download.ts';
import { PdfView, pdfViewTemplate, type Rede } from './pdfView.ts';

/**
 * Every field is optional: a test names only what it changes, and `monta` fills in a remote
 * document over Wi-Fi in production on Android 14, with one successful download.
 */
interface Cenario {
  isremote?: string;
  tamanhoarquivo?: string;
  rede?: Rede;
  modo?: Modo;
  plataforma?: { platform: string; osVersion: string };
  respostas?: ResultadoDownload[];
  head?: number | null;
  progresso?: ProgressoDownload[];
}

/**
 * Builds a real `PdfView` over recording fakes. The arrays it returns are the evidence the tests
 * read: addresses requested, texts handed to the layout, toasts, and addresses opened in the
 * browser.
 */
function monta(c: Cenario = {}) {
  const estado = { rede: c.rede ?? 'wifi' };
  // Copied because `baixa` consumes the answers with `shift`, which would otherwise empty the
  // array owned by the scenario.
  const respostas = [...(c.respostas ?? [{ ok: true, texto: 'JVBERi0=' }])];
  const pedidos: string[] = [];
  const layouts: (string | undefined)[] = [];
  const toasts: string[] = [];
  const sites: string[] = [];
  const back = vi.fn();
  const viewer = new PdfView({
    modo: () => c.modo ?? 'producao',
    rede: () => estado.rede,
    plataforma: () => c.plataforma ?? { platform: 'android', osVersion: '14' },
    async baixa(url, aoProgredir) {
      pedidos.push(url);
      // Progress is reported synchronously before the answer, so `dlProg` already holds the last
      // report when the download settles.
      for (const p of c.progresso ?? []) aoProgredir(p);
      // Once the prepared answers run out the download fails, so an empty `respostas` means that
      // the first request fails.
      return respostas.shift() ?? { ok: false, status: 500 };
    },
    tamanhoPorHead: async () => c.head ?? null,
    buscaCache: async () => null,
    guardaCache: async () => 1,
    openSite: (u) => sites.push(u),
    back,
    exibeToast: (t) => toasts.push(t),
    _m: (t) => t,
    atualiza: () => undefined,
    // Records the argument even when it is `undefined`, which is how a local document is told
    // apart from a downloaded one.
    criaLayout: () => ({ renderPDF: async (t?: string) => void layouts.push(t), destroi: () => undefined }),
    aoRedimensionar: () => () => undefined,
    endereco: (p) => `https://cat.example/RetArqVestrando.asp?ce=133&arq=${p}`,
  }, { path: 'doc.pdf', isremote: c.isremote ?? '1', tamanhoarquivo: c.tamanhoarquivo });
  // A snapshot: it renders the state of this moment into a detached element. State changed later
  // shows only in a new call.
  const tela = () => {
    const el = document.createElement('div');
    render(pdfViewTemplate(Scope.createRoot(), viewer), el);
    return el;
  };
  return { viewer, estado, pedidos, layouts, toasts, sites, back, tela };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. It is needed where `abre()`
 * cannot be awaited, since that promise stays pending until a text is delivered.
 */
const esperaFila = () => new Promise((r) => setTimeout(r, 0));

describe('PDF viewer: local and remote documents', () => {
  it.each(['0', '', 'abc'])('isremote %j opens the local document without a download', async (isremote) => {
    const m = monta({ isremote });
    await m.viewer.abre();
    expect(m.pedidos).toEqual([]);
    // One layout call with no text: the local path skips `downloadPDF`, so `texto` was not
    // assigned.
    expect(m.layouts).toEqual([undefined]);
    expect(m.viewer.estado.loading).toBe(false);
  });

  it('a remote document over Wi-Fi downloads at once and its text goes to the layout', async () => {
    const m = monta({ progresso: [{ recebidos: 50, total: 200 }] });
    await m.viewer.abre();
    expect(m.pedidos).toEqual(['https://cat.example/RetArqVestrando.asp?ce=133&arq=doc.pdf']);
    // 50 of 200 bytes is 25 percent, written with two decimals. The value outlives the download
    // because only the start of another one clears it.
    expect(m.viewer.estado.dlProg).toBe('25.00');
    expect(m.layouts).toEqual(['JVBERi0=']);
    expect(m.viewer.estado.dling).toBe(false);
  });

  it('without a total size the progress text stays "Baixando..." alone', async () => {
    // A total of 0 would make the division meaningless, so the report is dropped. With no answers
    // prepared the download then fails, hence the opening is not awaited.
    const m = monta({ progresso: [{ recebidos: 50, total: 0 }], respostas: [] });
    void m.viewer.abre();
    await esperaFila();
    expect(m.viewer.estado.dlProg).toBe('');
  });

  it('over a mobile network the notice comes first; "Cancelar" goes back without any request', async () => {
    const m = monta({ rede: 'cellular' });
    void m.viewer.abre();
    await esperaFila();
    expect(m.viewer.estado.notificationLength).toBe(true);
    const el = m.tela();
    expect(el.querySelector('.pdf-aviso')?.textContent).toContain('recomendamos utilizar a rede Wi-Fi');
    expect(el.querySelector('.pdf-tamanho')).toBeNull();
    // Cancelling only calls `back`; the opening promise is left pending, so nothing reaches
    // `baixa` or the layout.
    el.querySelector<HTMLButtonElement>('.pdf-cancelar')!.click();
    expect(m.back).toHaveBeenCalledOnce();
    expect(m.pedidos).toEqual([]);
  });

  it('the notice shows the size when it is given; "Continuar" downloads', async () => {
    const m = monta({ rede: 'cellular', tamanhoarquivo: '1536000' });
    const aberto = m.viewer.abre();
    await esperaFila();
    // 1536000 / (1024 × 1000) gives 1.50. Dividing by 1024 × 1024 would print 1.46, and by
    // 1,000,000 would print 1.54.
    expect(m.tela().querySelector('.pdf-tamanho')?.textContent).toBe('Tamanho do Arquivo: 1.50 mb');
    await m.viewer.startDownload(true);
    // "Continuar" delivers the text to the promise created by `abre()`, so the first opening
    // finishes and does the layout itself.
    await aberto;
    expect(m.pedidos).toHaveLength(1);
    expect(m.layouts).toEqual(['JVBERi0=']);
  });

  it('offline, "Continuar" shows the toast and keeps the notice; "Tentar Novamente" shows it and keeps the error', async () => {
    const m = monta({ rede: 'none' });
    void m.viewer.abre();
    await esperaFila();
    await m.viewer.startDownload(true);
    expect(m.toasts).toEqual(['Necessário conexão com a internet']);
    // Called from the notice, the offline check leaves both flags as they were, so the user can
    // press "Continuar" again once connected.
    expect([m.viewer.estado.notificationLength, m.viewer.estado.errorInDownload]).toEqual([true, false]);
    await m.viewer.startDownload(false);
    // The same offline check called with `false` raises the error. `notificationLength` is still
    // true here, and the template lets the error panel win over the notice.
    expect(m.viewer.estado.errorInDownload).toBe(true);
    expect(m.tela().querySelector('.pdf-erro')?.textContent).toContain('Erro ao fazer download do PDF');
    expect(m.pedidos).toEqual([]);
  });

  it('a failed download shows the error; "Tentar Novamente" sends again and the opening goes on', async () => {
    const m = monta({ respostas: [{ ok: false, status: 404 }, { ok: true, texto: 'QUJD' }] });
    // The promise is kept because the failure does not settle it: the retry below resolves this
    // same one.
    const aberto = m.viewer.abre();
    await esperaFila();
    expect(m.viewer.estado.errorInDownload).toBe(true);
    const el = m.tela();
    expect(el.querySelector('.pdf-tentar')?.textContent).toBe('Tentar Novamente');
    expect(el.querySelector('.pdf-baixando')).toBeNull();
    await m.viewer.startDownload(false);
    await aberto;
    expect(m.pedidos).toHaveLength(2);
    expect(m.layouts).toEqual(['QUJD']);
    expect(m.viewer.estado.errorInDownload).toBe(false);
  });

  // Columns: case name, size attribute, HEAD answer, and whether the browser is expected. The
  // limit is exclusive, so 2,000,000 downloads and 2,000,001 does not.
  it.each([
    ['a size over 2,000,000 bytes opens the raw file in the browser and goes back', '2000001', null, true],
    ['the HEAD size decides when no size is given', undefined, 2500000, true],
    ['a HEAD without Content-Length downloads', undefined, null, false],
    ['exactly 2,000,000 bytes downloads', '2000000', null, false],
  ])('Android 4.3: %s', async (_n, tamanhoarquivo, head, navegador) => {
    // The network is cellular on purpose: with a newer Android these cases would stop at the
    // notice, so a false `notificationLength` shows that the old-Android branch ran first.
    const m = monta({ plataforma: { platform: 'android', osVersion: '4.3' }, rede: 'cellular', tamanhoarquivo, head });
    // Not awaited, because in the browser cases no text is delivered and the opening stays
    // pending.
    void m.viewer.abre();
    await esperaFila();
    await esperaFila();
    expect(m.viewer.estado.notificationLength).toBe(false);
    if (navegador) {
      expect(m.sites).toEqual(['https://cat.example/RetArqVestrando.asp?ce=133&arq=doc.pdf&b64=0']);
      expect(m.back).toHaveBeenCalledOnce();
      expect(m.pedidos).toEqual([]);
    } else {
      expect(m.pedidos).toHaveLength(1);
    }
  });
});
