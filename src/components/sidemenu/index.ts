// The page's side menu, placed once in the page body beside the screen
// outlet and created when the root module starts.

import { appModule } from '../../../platform/view/module.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { politica, type Politica } from '../../../lib/politica/index.ts';
import { db } from '../../internal/db/db.ts';
import { categoriaInformativo, settings } from '../../settings/index.ts';
import { plataformaAtual } from '../../directives/plataforma.ts';
import { exibeToast, inicio, openSite, shareApp, traduz, vaiPara } from '../../packages/raiz.ts';
import { scanFinder } from '../../packages/scanFinder/index.ts';
import { pontoperto } from '../../packages/pontoperto/index.ts';
import { verbaCura } from '../../packages/verbaCura/index.ts';
import type { EscopoMenu } from './escopoMenu.ts';
import { criaSideMenu, type SideMenu } from './sidemenu.ts';
import './sidemenu.css';

export { criaSideMenu } from './sidemenu.ts';
export { montaEntradas } from './entradas.ts';

/**
 * Merges these members into the root scope's type only; the values are assigned at run time
 * elsewhere or by the menu.
 */
declare module '../../../platform/view/root.ts' {
  interface RootMembers {
    /** The menu panel that scrolls now. */
    scrollEl?: HTMLElement | null;
    /** Closes the side menu when it is open. */
    close?: () => void;
    /** A flag search of the menu is running. */
    pesquisando?: boolean;
    temSiteTreinamento?: boolean;
  }
}

/**
 * A policy service that cannot be obtained reads as null, which the entries treat like an inactive
 * one.
 */
function politicaAtual(): Politica | null {
  try {
    return politica();
  } catch {
    return null;
  }
}

/**
 * One menu per page: set by the first successful install and returned by later calls.
 */
let menu: SideMenu | null = null;

/** Creates the side menu in the page's `#sidemenu` element (once). */
export function instalaSideMenu(host: HTMLElement | null = document.getElementById('sidemenu')): SideMenu | null {
  // Without a host nothing is stored, so a later call with an element can still create the menu.
  if (menu || !host) return menu;
  // A getter, so each read asks for the service again instead of keeping the answer from start-up.
  // It has no setter: assigning `rootScope.politica` throws in module code.
  Object.defineProperty(rootScope, 'politica', { configurable: true, enumerable: true, get: politicaAtual });
  menu = criaSideMenu({
    host,
    escopo: rootScope as unknown as EscopoMenu,
    config: {
      configFiltroMenuLateral: settings.configFiltroMenuLateral,
      configInformativos: settings.configInformativos,
      // A category without a configured label shows its own name.
      rotuloInformativo: (c) => categoriaInformativo(settings.configInformativos, c)?.ENUM_LABELS_BTN_MENU ?? c,
      nomeEmp: settings.nomeEmp,
      SITE_TREINAMENTO: settings.SITE_TREINAMENTO,
    },
    android: () => plataformaAtual() === 'android',
    traduz,
    obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
    exibeToast,
    acoes: {
      inicio,
      vaiPara,
      openSite,
      shareApp,
      scan: () => scanFinder.scan(),
      openPontoPerto: () => pontoperto.openPontoPerto(),
      enviaVerbaCura: () => void verbaCura.send(),
      alteraNivelMenu: (nivel) => {
        // Looked up on each call, so the operation may be put on the scope after the menu is
        // created; until then a level change does nothing.
        const altera = (rootScope as unknown as { alteraNivelMenu?: (n: number) => void }).alteraNivelMenu;
        if (typeof altera === 'function') altera.call(rootScope, nivel);
      },
      // With no policy service the tap has no effect.
      abrePolitica: () => politicaAtual()?.openView(),
    },
  });
  return menu;
}

// Runs when the root module starts; a page without `#sidemenu` simply gets no menu.
appModule.run(() => {
  instalaSideMenu();
});
