// The barcode reader's full-screen page: the camera's picture while a camera
// is there, and always a field to type the code in. The back button and the
// close button leave it; the side-menu button is hidden meanwhile.

import { html, nothing, render } from 'lit-html';
import { overlays, type OverlayRegistry } from '../../../platform/view/overlay-stack.ts';
import type { LeituraCamera } from './camera.ts';
import type { ModoLeitura, ResultadoBusca } from './busca.ts';

export interface DependenciasLeitor {
  documento(): Document;
  traduz(texto: string): string;
  busca(codigo: string, modo: ModoLeitura): Promise<ResultadoBusca>;
  iniciaCamera(video: HTMLVideoElement, aoLer: (codigo: string) => void): Promise<LeituraCamera | null>;
  /** Registers the back action while the page is open; the result removes it. */
  registraVoltar(acao: () => void): () => void;
  /** `hideNavButton` / `showNavButton` on the application-wide scope. */
  avisaMenu(evento: 'hideNavButton' | 'showNavButton'): void;
  /** The registry of open overlays (default: the page's). */
  overlays?: Pick<OverlayRegistry, 'track'>;
}

/**
 * The variables below describe the single page this reader may have open; `pagina` being null
 * means closed, and the other functions test it.
 */
export function criaLeitor(dep: DependenciasLeitor) {
  let pagina: HTMLElement | null = null;
  let camera: LeituraCamera | null = null;
  let tiraVoltar: (() => void) | null = null;
  let ocupado = false;
  let semCamera = false;
  let mensagem = '';
  const naTela = (dep.overlays ?? overlays).track('page', () => fecha());

  const desenha = (): void => {
    if (!pagina) return;
    const t = dep.traduz;
    // Drawing again into the same element updates it in place. The field's value is not bound, so
    // typed digits survive a redraw.
    render(
      html`<header class="bar bar-header scanfinder-cabeca">
          <h1 class="title">${t('Código de Barras')}</h1>
          <button type="button" class="button button-clear scanfinder-fechar" @click=${fecha}>${t('Fechar')}</button>
        </header>
        <div class="scanfinder-corpo">
          ${semCamera ? nothing : html`<div class="scanfinder-video"><video muted playsinline></video><div class="scanfinder-mira"></div></div>`}
          <p class="scanfinder-mensagem" role="status">${mensagem}</p>
          <form class="scanfinder-form" @submit=${aoDigitar}>
            <label for="scanfinder-codigo">${t('Digite o código de barras')}</label>
            <input id="scanfinder-codigo" name="codigo" type="tel" inputmode="numeric" autocomplete="off" maxlength="20" numeric-only />
            <button type="submit" class="button button-block scanfinder-buscar" ?disabled=${ocupado}>${t('Buscar')}</button>
          </form>
        </div>`,
      pagina,
    );
  };

  // Shared by camera and typed entry. `ocupado` lets one search run at a time and disables the
  // button meanwhile.
  async function procura(codigo: string, modo: ModoLeitura): Promise<void> {
    if (ocupado) return;
    ocupado = true;
    desenha();
    let r: ResultadoBusca;
    try {
      r = await dep.busca(codigo, modo);
    } catch {
      // A search that throws is treated as one without a result, so the page stays open for
      // another try.
      r = { achou: false };
    } finally {
      ocupado = false;
    }
    if (r.achou) {
      fecha();
      return;
    }
    desenha();
    // The camera stops itself after one reading, so an unsuccessful scan must start it again. A
    // typed search leaves it as it was.
    if (modo === 'scanner') void ligaCamera();
  }

  function aoDigitar(evento: Event): void {
    // Without this the browser would submit the form and leave the page.
    evento.preventDefault();
    const campo = pagina?.querySelector<HTMLInputElement>('#scanfinder-codigo');
    void procura(campo?.value ?? '', 'texto');
  }

  async function ligaCamera(): Promise<void> {
    // The element exists only after `desenha` has run, and is gone once the camera was found
    // unavailable.
    const video = pagina?.querySelector<HTMLVideoElement>('video');
    if (!video) return;
    const aberta = pagina;
    const c = await dep.iniciaCamera(video, (codigo) => void procura(codigo, 'scanner'));
    // The page may have been closed, or closed and reopened, while the camera was starting. This
    // late camera then belongs to no open page and is stopped, or it would keep running.
    if (pagina !== aberta) {
      c?.parar();
      return;
    }
    camera = c;
    if (!c) {
      semCamera = true;
      mensagem = dep.traduz('Câmera indisponível. Digite o código de barras.');
    } else mensagem = dep.traduz('Aponte a câmera para o código de barras.');
    desenha();
  }

  function fecha(): void {
    // Makes a repeated call harmless, for instance when a search succeeds after the user has
    // already closed the page.
    if (!pagina) return;
    camera?.parar();
    camera = null;
    pagina.remove();
    // Also tells a camera still starting that its page is gone.
    pagina = null;
    tiraVoltar?.();
    tiraVoltar = null;
    naTela.set(false);
    dep.avisaMenu('showNavButton');
  }

  function scan(): void {
    if (pagina) return;
    const doc = dep.documento();
    pagina = doc.createElement('div');
    pagina.className = 'scanfinder';
    pagina.setAttribute('role', 'dialog');
    semCamera = false;
    mensagem = '';
    doc.body.append(pagina);
    naTela.set(true);
    // Must come before `ligaCamera`, which looks for the video element drawn here.
    desenha();
    tiraVoltar = dep.registraVoltar(fecha);
    dep.avisaMenu('hideNavButton');
    void ligaCamera();
  }

  return { scan, fecha, get aberto() { return pagina !== null; } };
}
