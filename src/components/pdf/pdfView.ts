// The PDF viewer element: a local document from the photo database or a
// remote one downloaded from the stored-file page, with the data-plan notice,
// progress, error and retry; then the page layout.

import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { act, type Scope } from '../../../platform/view/scope.ts';
import type { Modo } from '../../settings/index.ts';
import {
  androidAntigo, bytesDoParametro, CACHE_PDF, eRemoto, enderecoDeDownload, LIMITE_BYTES_PDF_FOR_A4, TEXTOS_PDF,
  textoDoTamanho,
} from './constantes.ts';
import type { ProgressoDownload, ResultadoDownload } from './download.ts';
import { DocumentoIlegivel, type ElementosPdf, type LayoutPdf } from './layout.ts';
import './pdf.css';

/**
 * Only `wifi` skips the data-plan notice in production; `unknown` is treated like a mobile
 * network, and `none` also blocks the request itself.
 */
export type Rede = 'none' | 'wifi' | 'cellular' | 'unknown';

/**
 * The flags overlap instead of forming one state, and `pdfViewTemplate` decides which panel wins.
 * `dling` covers the whole wait for the text, notice and error included, while `downloadingPDF`
 * turns true when a request is first sent.
 */
export interface EstadoPdfView {
  loading: boolean;
  dling: boolean;
  downloadingPDF: boolean;
  dlProg: string;
  notificationLength: boolean;
  fileSize: string;
  errorInDownload: boolean;
  /** The document could not be read, decoded or opened. */
  documentoIlegivel: boolean;
}

/**
 * Everything the viewer needs from outside comes through here, so the tests can drive it without a
 * device or a network. `modo`, `rede` and `plataforma` are functions because their answers are
 * read again at each decision.
 */
export interface DependenciasPdfView {
  modo(): Modo;
  rede(): Rede;
  plataforma(): { platform: string; osVersion: string };
  baixa(url: string, aoProgredir: (p: ProgressoDownload) => void): Promise<ResultadoDownload>;
  /**
   * `null` means that the size is not known, and the old-Android branch then downloads.
   */
  tamanhoPorHead(url: string): Promise<number | null>;
  /** Cache lookup and store in the photo database (used only with the cache on). */
  buscaCache(url: string): Promise<string | null>;
  guardaCache(url: string, texto: string): Promise<unknown>;
  openSite(url: string): void;
  back(): void;
  exibeToast(texto: string): void;
  _m(texto: string): string;
  /** Refreshes the screen after a change made outside a refresh. */
  atualiza(): void;
  /** The layout of this element's document. */
  criaLayout(elementos: () => ElementosPdf | null): Pick<LayoutPdf, 'renderPDF' | 'destroi'>;
  /** Window resizes; answers the function that stops listening. */
  aoRedimensionar(fn: () => void): () => void;
  /** The download address for a path. */
  endereco?(path: string): string;
}

export interface AtributosPdfView {
  path: string;
  isremote: string;
  tamanhoarquivo?: string;
}

/**
 * `abre` waits on one promise while the notice, the retry button and the cache all lead to
 * `entrega`, which resolves it. A failed or refused attempt leaves the promise pending, so a later
 * attempt continues the same opening. State changes show on screen only after `atualiza`.
 */
export class PdfView {
  readonly estado: EstadoPdfView = {
    loading: true, dling: false, downloadingPDF: false, dlProg: '', notificationLength: false, fileSize: '',
    errorInDownload: false, documentoIlegivel: false,
  };
  /**
   * Null until the template's first render fills it in through the `ref` callbacks, so `abre` has
   * to come after that render.
   */
  elementos: ElementosPdf | null = null;
  private readonly layout: Pick<LayoutPdf, 'renderPDF' | 'destroi'>;
  private readonly url: string;
  /**
   * Stays `undefined` for a local document; the layout receives it as it is. It is kept so that a
   * resize can lay out again without another download.
   */
  private texto: string | undefined;
  /**
   * The resolver of the pending opening. There is room for one, so a second `downloadPDF` before
   * delivery would replace the first.
   */
  private aguardando: ((texto: string) => void) | null = null;
  private pararResize: () => void;
  /**
   * Turns true after the first successful layout and stays so.
   */
  private pronto = false;

  constructor(private readonly dep: DependenciasPdfView, readonly atributos: AtributosPdfView) {
    this.url = (dep.endereco ?? enderecoDeDownload)(atributos.path);
    // A getter is passed, not the value, because `elementos` is still null when the constructor
    // runs and is replaced by a new object at each update.
    this.layout = dep.criaLayout(() => this.elementos);
    this.pararResize = dep.aoRedimensionar(() => {
      // Before the document is known there is nothing to lay out again.
      if (this.pronto) void this.renderPDF();
    });
  }

  /** Starts the opening once the element's boxes exist. */
  async abre(): Promise<void> {
    if (!eRemoto(this.atributos.isremote)) {
      await this.renderPDF();
      return;
    }
    this.texto = await this.downloadPDF();
    // Cleared before the layout, so the template stops counting this as a download while the pages
    // are being drawn.
    this.estado.dling = false;
    await this.renderPDF();
  }

  async renderPDF(): Promise<void> {
    try {
      // Runs for the opening and again for each resize after it, with the same stored text.
      await this.layout.renderPDF(this.texto);
      this.pronto = true;
    } catch (erro) {
      // Only an unreadable document becomes a message on screen; other errors go on to the caller.
      if (!(erro instanceof DocumentoIlegivel)) throw erro;
      this.estado.documentoIlegivel = true;
    }
    // Reached after success and after an unreadable document alike, so the spinner ends in both
    // cases.
    this.estado.loading = false;
    this.dep.atualiza();
  }

  /** The document's Base64 text, once it has been fetched. */
  downloadPDF(): Promise<string> {
    this.estado.dling = true;
    return new Promise<string>((resolve) => {
      // The resolver must be stored before the decision starts, because a cached text can be
      // delivered from there.
      this.aguardando = resolve;
      void this.decideDownload();
    });
  }

  /**
   * Chooses the route in a fixed order: cache, old Android, data-plan notice, plain download. The
   * cache branch returns on both outcomes, so with `CACHE_PDF` on the later checks are not
   * reached.
   */
  private async decideDownload(): Promise<void> {
    const producao = this.dep.modo() === 'producao';
    if (CACHE_PDF) {
      const guardado = await this.tryFetchFromCache(this.url);
      // Compared with null and not by truthiness, so whatever string the cache holds counts as
      // found.
      if (guardado !== null) this.entrega(guardado);
      else void this.startDownload(false);
      return;
    }
    const { platform, osVersion } = this.dep.plataforma();
    if (producao && androidAntigo(platform, osVersion)) {
      // The HEAD request is made only when the attribute gives no usable size, which saves a round
      // trip.
      const tamanho = bytesDoParametro(this.atributos.tamanhoarquivo) ?? (await this.dep.tamanhoPorHead(this.url));
      // With the limit at 2,000,000, a file of 2,000,001 bytes goes to the browser. An unknown
      // size falls through to the download.
      if (tamanho !== null && tamanho > LIMITE_BYTES_PDF_FOR_A4) {
        // The extra parameter is added with `&`, so the address must already carry a query string.
        this.dep.openSite(`${this.url}&b64=0`);
        this.dep.back();
        // Leaves the opening pending on purpose of the flow: the screen is going back, so no text
        // is delivered and no layout follows.
        return;
      }
      void this.startDownload(false);
      return;
    }
    // Comes after the old-Android check, so those devices do not see the notice even on a mobile
    // network.
    if (producao && this.dep.rede() !== 'wifi') {
      this.estado.notificationLength = true;
      const bytes = bytesDoParametro(this.atributos.tamanhoarquivo);
      this.estado.fileSize = bytes !== null ? textoDoTamanho(bytes) : '';
      this.dep.atualiza();
      // Control stops here until a button acts: "Continuar" calls `startDownload(true)`,
      // "Cancelar" calls `back`.
      return;
    }
    void this.startDownload(false);
  }

  /** Sends the download request; `doAviso` when "Continuar" of the notice calls it. */
  async startDownload(doAviso: boolean): Promise<void> {
    // The network is read again because it may have changed since the notice or the error
    // appeared. Outside production this check is skipped.
    if (this.dep.modo() === 'producao' && this.dep.rede() === 'none') {
      this.dep.exibeToast(this.dep._m(TEXTOS_PDF.semRede));
      // From the notice, the notice itself stays as the place to try again. From elsewhere there
      // would be no button on screen, so the error panel with its retry is raised.
      if (!doAviso) this.estado.errorInDownload = true;
      this.dep.atualiza();
      return;
    }
    // The notice, the error and the old percentage are cleared together before the refresh, so a
    // retry does not show leftovers of the last attempt.
    this.estado.downloadingPDF = true;
    this.estado.notificationLength = false;
    this.estado.errorInDownload = false;
    this.estado.dlProg = '';
    this.dep.atualiza();
    const resultado = await this.dep.baixa(this.url, ({ recebidos, total }) => {
      // Without a known total there is no percentage; `dlProg` keeps its value and the text stands
      // alone.
      if (total <= 0) return;
      this.estado.dlProg = ((recebidos / total) * 100).toFixed(2);
      this.dep.atualiza();
    });
    if (!resultado.ok) {
      this.estado.errorInDownload = true;
      this.dep.atualiza();
      // Returns without touching `aguardando`, which is what lets the retry finish the original
      // opening.
      return;
    }
    if (CACHE_PDF) await this.storeCache(this.url, resultado.texto);
    this.entrega(resultado.texto);
  }

  /**
   * A read failure counts as a miss and leads to a download. Development mode skips the lookup.
   */
  async tryFetchFromCache(url: string): Promise<string | null> {
    if (this.dep.modo() === 'desenvolvimento') return null;
    try {
      return await this.dep.buscaCache(url);
    } catch {
      return null;
    }
  }

  async storeCache(url: string, texto: string): Promise<1> {
    if (this.dep.modo() === 'desenvolvimento') return 1;
    try {
      await this.dep.guardaCache(url, texto);
    } catch {
      // The document is shown whether or not it was kept.
    }
    return 1;
  }

  private entrega(texto: string): void {
    const r = this.aguardando;
    // Cleared before resolving, so one delivery settles one opening and a later text finds no
    // waiter and is ignored.
    this.aguardando = null;
    r?.(texto);
  }

  cancelar(): void {
    this.dep.back();
  }

  /** A text of the viewer in the user's language. */
  traduz(texto: string): string {
    return this.dep._m(texto);
  }

  /**
   * Stops the resize listener first, so no new layout is requested from a layout already
   * destroyed.
   */
  destroi(): void {
    this.pararResize();
    this.layout.destroi();
  }
}

export function pdfViewTemplate(scope: Scope, viewer: PdfView) {
  const e = viewer.estado;
  const semAvisoNemErro = !e.notificationLength && !e.errorInDownload;
  // Both flags are needed: `dling` alone is also true while the size is being looked up, before a
  // request is sent.
  const baixando = e.dling && e.downloadingPDF && semAvisoNemErro;
  // Covers the waits that have no panel of their own: opening a local file, choosing the route,
  // and laying out after the download, when `dling` is false again but `loading` is not.
  const spinner = e.loading && !(e.dling && e.downloadingPDF) && semAvisoNemErro && !e.documentoIlegivel;
  const _m = (texto: string) => viewer.traduz(texto);
  // The callback is a new function at each render, so lit calls the old one with `undefined` and
  // then the new one with the element. Ignoring the empty call keeps the last known box.
  const guardaElementos = (campo: keyof ElementosPdf) => ref((el) => {
    if (!el) return;
    // Fills one field at a time, so the object is partial until the three `ref` callbacks of the
    // first render have run.
    viewer.elementos = { ...(viewer.elementos ?? ({} as ElementosPdf)), [campo]: el as HTMLElement };
  });
  return html`<div class="pdf-view">
    ${spinner ? html`<div class="pdf-estado pdf-carregando"><div class="spinner"></div></div>` : nothing}
    ${baixando ? html`<div class="pdf-estado pdf-baixando">${_m(TEXTOS_PDF.baixando)}${e.dlProg !== '' ? html` <span class="pdf-progresso">${e.dlProg}%</span>` : nothing}</div>` : nothing}
    ${e.notificationLength && !e.errorInDownload ? html`<div class="pdf-estado pdf-aviso">
        <p>${_m(TEXTOS_PDF.aviso)}</p>
        ${e.fileSize !== '' ? html`<p class="pdf-tamanho">${_m(TEXTOS_PDF.tamanho)} ${e.fileSize}</p>` : nothing}
        <div class="pdf-botoes">
          <button type="button" class="pdf-botao pdf-cancelar" @click=${act(scope, () => viewer.cancelar())}>${_m(TEXTOS_PDF.cancelar)}</button>
          <button type="button" class="pdf-botao pdf-continuar" @click=${act(scope, () => void viewer.startDownload(true))}>${_m(TEXTOS_PDF.continuar)}</button>
        </div>
      </div>` : nothing}
    ${e.errorInDownload ? html`<div class="pdf-estado pdf-erro">
        <p>${_m(TEXTOS_PDF.erro)}</p>
        <button type="button" class="pdf-botao pdf-tentar" @click=${act(scope, () => void viewer.startDownload(false))}>${_m(TEXTOS_PDF.tentar)}</button>
      </div>` : nothing}
    ${e.documentoIlegivel ? html`<div class="pdf-estado pdf-ilegivel"><p>${_m('Não foi possível abrir este documento.')}</p></div>` : nothing}
    <div class="containerScrollPDF" ${guardaElementos('area')}>
      <div id="contentPDF" ${guardaElementos('conteudo')}>
        <div id="pdf_container" ${guardaElementos('paginas')}></div>
      </div>
    </div>
  </div>`;
}
