// Registers the result screen's controller and template.

import { platform } from '../../../platform/plugins/index.ts';
import { popup, type Popup } from '../../../platform/view/popup.ts';
import { router } from '../../../platform/view/root.ts';
import { db } from '../../internal/db/db.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { estadoEdicao, NAO_EXIBE_TUTORIAL_LISTA, settings } from '../../settings/index.ts';
import { zoomFotos } from '../../components/resultado/visorDeFotos.ts';
import { criaResultadoController, legendaTemplate, resultadoTemplate } from './resultado.ts';

/**
 * The legend popup last opened, shared by abre and fecha below so that either can close it. It is
 * null before the first abre and again after fecha.
 */
let legenda: Popup<unknown> | null = null;

registraControlador(
  'resultadoController',
  criaResultadoController({
    obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
    vaiPara: (estado, params) => void router.go(estado, params),
    zoomFoto: (fotos) => zoomFotos(fotos),
    orientacao: {
      // A rejected lock is swallowed, so a device that refuses landscape keeps its orientation and
      // leaves no unhandled rejection behind.
      travaPaisagem: () => void platform().orientation.lock('landscape').catch(() => undefined),
      destrava: () => platform().orientation.unlock(),
    },
    tutorial: {
      exibe: () => estadoEdicao.exibeTutorialListaResultado,
      // The assignment has the value false; void drops it so the callback returns nothing.
      desliga: () => void (estadoEdicao.exibeTutorialListaResultado = false),
      nuncaMais: () => {
        try {
          localStorage.setItem(NAO_EXIBE_TUTORIAL_LISTA, 'true');
        } catch {
          // Storage refused: the tutorial stays off for this run only.
        }
      },
    },
    // Without a filterInResult setting the filter counts as off, since Boolean(undefined) is
    // false.
    filtroAtivo: () => Boolean(settings.filterInResult?.actived),
    popupAberto: () => popup.stack.length > 0,
    legenda: {
      abre: (scope) => {
        // The previous popup is closed before its handle is overwritten; after that, fecha could
        // no longer reach it.
        legenda?.close();
        legenda = popup.show({ scope, cssClass: 'popup-legenda', template: legendaTemplate, buttons: [] });
      },
      fecha: () => {
        legenda?.close();
        legenda = null;
      },
    },
  }),
);
registraTemplate('src/views/resultado/resultado', resultadoTemplate);
