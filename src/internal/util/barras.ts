// System bar colours per screen, from the edition's `statusBarConfiguration`:
// the photo viewer's record, a screen's own entry, else the default.

import type { NavigationBarPlugin, StatusBarPlugin } from '../../../platform/plugins/bars/definitions.ts';
import type { CoresBarras, StatusBarConfiguration } from '../../settings/features.ts';

/**
 * Everything is a function so that it is read again on each colour change; a plugin or
 * configuration that is absent at creation can still be used by a later call.
 */
export interface DependenciasBarras {
  configuracao(): StatusBarConfiguration | null | undefined;
  statusBar(): StatusBarPlugin | null | undefined;
  navigationBar(): NavigationBarPlugin | null | undefined;
  plataforma(): 'android' | 'ios';
  /** The page body, behind the status bar on iOS. */
  corpo(): HTMLElement | null;
}

export function coresDaBarra(config: StatusBarConfiguration, currentPage: string, photoGallery: boolean): CoresBarras {
  if (photoGallery) return config.photoGallery;
  // The view must match exactly, and if two entries name the same view the earlier one wins.
  return config.pages.find((p) => p.view === currentPage) ?? config.default;
}

export function criaSetAppBarsColor(dep: DependenciasBarras) {
  return function setAppBarsColor(currentPage: string, photoGallery?: boolean): void {
    const config = dep.configuracao();
    if (!config) return;
    const cores = coresDaBarra(config, currentPage, photoGallery === true);
    const navegacao = dep.navigationBar();
    // Done before the status bar check, so the navigation bar still gets its colour when only the
    // status bar plugin is absent.
    if (navegacao) navegacao.setColor(cores.navigationBarColor, false);
    const status = dep.statusBar();
    // Leaving here also skips the body colours below, which keeps the body unchanged when the
    // status bar is.
    if (!status) return;
    status.setBackgroundColor(cores.statusBarColor);
    if (dep.plataforma() === 'ios') {
      const corpo = dep.corpo();
      if (corpo) {
        corpo.style.borderColor = cores.statusBarColor;
        corpo.style.backgroundColor = cores.statusBarColor;
      }
    }
  };
}
