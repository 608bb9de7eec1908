// PDF viewer screen (state `pdf`): the standard header and the viewer element.

import { html } from 'lit-html';
import type { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import type { Params } from '../../../platform/view/url-pattern.ts';
import type { PdfView } from '../../components/pdf/pdfView.ts';
import { pdfViewTemplate } from '../../components/pdf/pdfView.ts';
import type { AtributosPdfView } from '../../components/pdf/pdfView.ts';
import { cabecalhoPadrao } from './cabecalho.ts';

/**
 * The route parameters as the header and viewer use them, plus the viewer itself, which the
 * template leaves out while it is null.
 */
export interface EscopoPdf extends Scope {
  pdfPath: string;
  tamanhoarquivo: string;
  viewer: PdfView | null;
}

/**
 * The viewer is created at once but opened on the first `enter`. Its update callback queues a
 * digest, so changes made while loading reach the screen.
 */
export function criaPdfController(criaViewer: (a: AtributosPdfView, atualiza: () => void) => PdfView) {
  return function pdfController(scope: Scope, params: Params): void {
    const s = scope as EscopoPdf;
    s.pdfPath = params.path ?? '';
    s.tamanhoarquivo = params.tamanhoarquivo ?? '';
    const viewer = criaViewer({ path: s.pdfPath, isremote: params.isremote ?? '', tamanhoarquivo: s.tamanhoarquivo }, () => s.$applyAsync());
    s.viewer = viewer;
    let aberto = false;
    s.$on(ViewEvent.enter, () => {
      // `enter` can come again when the user returns to this screen; the document must not be
      // opened a second time.
      if (aberto) return;
      aberto = true;
      void viewer.abre();
    });
    // The viewer's life ends with the scope that created it.
    s.$on('$destroy', () => viewer.destroi());
  };
}

export function pdfTemplate(scope: Scope) {
  const s = scope as EscopoPdf;
  return html`<div class="tela-padrao tela-pdf">${cabecalhoPadrao(s)}${s.viewer ? pdfViewTemplate(s, s.viewer) : ''}</div>`;
}
