// Registers the bulletin list and the PDF viewer screen.

import { platform } from '../../../platform/plugins/index.ts';
import { modal } from '../../../platform/view/modal.ts';
import { popup } from '../../../platform/view/popup.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { criaPdfView } from '../../components/pdf/index.ts';
import { zoomFotos } from '../../components/resultado/visorDeFotos.ts';
import { db } from '../../internal/db/db.ts';
import { servico } from '../../internal/init/servicos.ts';
import type { FotoGaleria, PhotoGallery } from '../../interfaces/produto.ts';
import { lockTouchmove, unlockTouchmove } from '../../navegacao/toqueDaPagina.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { enderecoDoLink, settings } from '../../settings/index.ts';
import { criaInformativosController, criaInformativosTemplate } from './informativos.ts';
import { criaPdfController, pdfTemplate } from './pdf.ts';

/** The full-screen photo viewer once it is there; until then the pictures show in a plain popup. */
function galeria(): Pick<PhotoGallery, 'zoom'> {
  // Looked up at each call, so a viewer registered later is picked up. The cast proves nothing at
  // run time, which is why `zoom` is tested before use.
  const registrada = servico('photoGallery')?.() as Partial<PhotoGallery> | undefined;
  if (registrada && typeof registrada.zoom === 'function') return registrada as PhotoGallery;
  return {
    // Both argument forms become a list of addresses: a single string turns into a list of one,
    // and gallery items are reduced to their `URIG`.
    zoom: (fotos: string | readonly FotoGaleria[]) => zoomFotos(typeof fotos === 'string' ? [fotos] : fotos.map((f) => f.URIG)),
  };
}

/**
 * Runs `fn` once, the next time the page becomes hidden. A change back to visible is ignored and
 * the listener stays. If the page is already hidden, `fn` waits for the next change to hidden.
 */
function naProximaPausa(fn: () => void): void {
  const aoMudar = () => {
    if (document.visibilityState !== 'hidden') return;
    // Removed before `fn` runs, so that even if `fn` throws, a later pause does not call it again.
    document.removeEventListener('visibilitychange', aoMudar);
    fn();
  };
  document.addEventListener('visibilitychange', aoMudar);
}

registraControlador('informativosController', criaInformativosController({
  config: () => settings.configInformativos,
  obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
  idioma: () => rootScope.usuario?.idioma,
  multiidioma: () => settings.multiidioma,
  modo: () => settings.__MODO,
  rede: () => platform().network.type(),
  inicio: () => rootScope.inicio?.(),
  vaiPara: (estado, params) => void router.go(estado, params),
  exibeToast: (t) => rootScope.exibeToast?.(t),
  galeria,
  enderecoDoLink,
  popup: (opcoes) => popup.show(opcoes),
  // `void` discards the assignment's value, so the closure returns nothing. A later popup replaces
  // the one held in rootScope.
  guardaPopup: (p) => void (rootScope.popup = p),
  lockTouchmove,
  unlockTouchmove,
  // A tap on the backdrop does not close this modal, so the code that opens it must also provide
  // the way to close it.
  criaModal: (template, scope) => modal.fromTemplate(template, { scope, cssClass: 'modal-informativo-fundo', backdropClickToClose: false }),
  abreNavegador: (endereco) => {
    if (settings.__MODO === 'desenvolvimento') window.open(endereco, '_blank', 'noopener,noreferrer');
    else platform().browser.open(endereco, '_system');
  },
  naProximaPausa,
  // Hands over the global function itself without calling it, or undefined when it is not defined,
  // so the caller must test it first.
  closeIfHasStatus: () => (globalThis as { _closeIfHasStatus?: () => void })._closeIfHasStatus,
}));
// The template gets a function, not the settings object, so it can read the configuration when it
// needs it instead of at registration.
registraTemplate('src/views/informativos/informativos', criaInformativosTemplate(() => settings.configInformativos));

registraControlador('pdfController', criaPdfController(criaPdfView));
registraTemplate('src/views/informativos/pdf', pdfTemplate);
